import type { PbUserRole } from "../../../foundation/proto/net/pb_user_pb";
import { accountText } from "../account_texts";

// One shared instance per value, so `===` compares values.
function table<T>(values: readonly number[], make: (value: number) => T): Map<number, T> {
  return new Map(values.map((v) => [v, make(v)]));
}

export class Gender {
  private static readonly _all = table([0, 1, 2], (v) => new Gender(v));
  static readonly none = Gender.of(0);
  static readonly male = Gender.of(1);
  static readonly female = Gender.of(2);

  private constructor(readonly value: number) {}

  /** 1 and 2 are kept; anything else is "not set". */
  static of(value: number): Gender {
    return Gender._all.get(value) ?? Gender._all.get(0)!;
  }

  /** The label the edit-profile page shows. */
  get asText(): string {
    if (this.value === 1) return accountText("male");
    if (this.value === 2) return accountText("female");
    return accountText("unknown");
  }
}

export class Roles {
  private static readonly _all = table([0, 1, 2, 3, 4, 5], (v) => new Roles(v));
  static readonly none = Roles.of(0);
  static readonly user = Roles.of(1);
  static readonly anchor = Roles.of(2);
  static readonly unCertifiedAnchor = Roles.of(3);
  static readonly proxyUser = Roles.of(4);
  static readonly guildLeader = Roles.of(5);

  private constructor(readonly value: number) {}

  static of(value: number): Roles {
    return Roles._all.get(value) ?? Roles._all.get(0)!;
  }

  static fromPbRole(role: PbUserRole): Roles {
    return Roles.of(role);
  }

  get asPbRole(): PbUserRole {
    return this.value as PbUserRole;
  }

  /** A streamer, certified or not. */
  get isAnchor(): boolean {
    return this === Roles.anchor || this === Roles.unCertifiedAnchor;
  }
}

// The server's online numbers fold into the six the app tells apart.
const STATUS_OF_NUMBER = new Map([
  [0, 0],
  [1, 1],
  [2, 2],
  [3, 3],
  [4, 4],
  [5, 4],
  [6, 6],
  [7, 6],
]);

export class UserStatus {
  private static readonly _all = table([0, 1, 2, 3, 4, 6], (v) => new UserStatus(v));

  private constructor(readonly value: number) {}

  /** The status of a server `onlineStatus` number: 5 reads as 4, 7 as 6, unknown numbers as 0. */
  static of(value: number): UserStatus {
    return UserStatus._all.get(STATUS_OF_NUMBER.get(value) ?? 0)!;
  }

  /** The chat avatar shows 1 to 3 as online. */
  get isOnline(): boolean {
    return this.value >= 1 && this.value <= 3;
  }
}

export class RelationshipStatus {
  private static readonly _all = table([0, 1, 4, 5, 6], (v) => new RelationshipStatus(v));
  static readonly none = RelationshipStatus.of(0);
  static readonly single = RelationshipStatus.of(1);
  static readonly married = RelationshipStatus.of(4);
  static readonly secret = RelationshipStatus.of(5);
  static readonly divorced = RelationshipStatus.of(6);

  private constructor(readonly value: number) {}

  /** 1, 4, 5 and 6 are kept; any other number is "not set". */
  static of(value: number): RelationshipStatus {
    return RelationshipStatus._all.get(value) ?? RelationshipStatus._all.get(0)!;
  }

  get desc(): string {
    if (this.value === 1) return accountText("single");
    if (this.value === 4) return accountText("married");
    if (this.value === 6) return accountText("divorced");
    return accountText("secret");
  }

  /** The first status whose label equals `label`, or "not set" when none does. */
  static fromStr(label: string): RelationshipStatus {
    for (const status of [
      RelationshipStatus.single,
      RelationshipStatus.married,
      RelationshipStatus.secret,
      RelationshipStatus.divorced,
    ]) {
      if (status.desc === label) return status;
    }
    return RelationshipStatus.none;
  }
}
