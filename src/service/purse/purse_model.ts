/** The wallet balance as pages show it. */
export class PurseModel {
  constructor(readonly gold: number = 0) {}
}
