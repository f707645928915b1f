/** A phone-book entry as the add-guest sheet offers it: the display name and one prepared number. No value equality. */
export class UserContact {
  constructor(
    readonly displayName: string,
    readonly phone: string,
  ) {}
}
