/** Keys of the key-value store that more than one module uses. */
export const SPKeys = {
  /** The unsent moment, as the tag-keyed JSON of `PbPublishMomentLocalData`. */
  publishMoment: "com.jq.quenda.sp.publish_moment",
} as const;
