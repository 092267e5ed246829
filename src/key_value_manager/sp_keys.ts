/** Keys of the key-value store that more than one module uses. */
export const SPKeys = {
  /** The unsent moment, as the tag-keyed JSON of `PbPublishMomentLocalData`. */
  publishMoment: "com.jq.quenda.sp.publish_moment",
  /** The decimal uid of the account that stored the unsent moment: it is read back for that account only. */
  publishMomentOwner: "com.jq.quenda.sp.publish_moment_uid",
  /** Decimal uids of this device's users that completed a gold recharge. */
  goldRechargeUids: "k_has_gold_recharge",
  /** Decimal uids of this device's users that bought VIP; the PGC chat helper reads it. */
  vipRechargeUids: "k_has_vip_recharge",
} as const;
