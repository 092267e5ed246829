/** What the connection needs: the app key and broadcast room from the configuration, the account's IM token. */
export class IMBaseConfigs {
  constructor(
    readonly appKey?: string,
    readonly token?: string,
    readonly roomID?: number,
  ) {}

  get isPrepared(): boolean {
    return !!this.appKey && !!this.token && this.roomID !== undefined;
  }

  /** A new value in which each given argument replaces its field. */
  clone(changes: { appKey?: string; token?: string; roomID?: number }): IMBaseConfigs {
    return new IMBaseConfigs(
      "appKey" in changes ? changes.appKey : this.appKey,
      "token" in changes ? changes.token : this.token,
      "roomID" in changes ? changes.roomID : this.roomID,
    );
  }

  // The key and the token are secrets: a log line says only whether each is there.
  toString(): string {
    return `IMBaseConfigs(appKey: ${this.appKey ? "set" : "unset"}, token: ${this.token ? "set" : "unset"}, roomID: ${this.roomID})`;
  }
}

/** The outcome of a connect: 0 connected; -200 and -201 are the IM core's own; others are the SDK's. */
export class IMConnectResult {
  constructor(
    readonly code: number,
    readonly userID?: string,
  ) {}

  static readonly noNetwork = new IMConnectResult(-201);
  static readonly duplicated = new IMConnectResult(-200);

  toString(): string {
    return `Code: ${this.code}, UserID: ${this.userID}`;
  }
}
