/** Route arguments of "/email_pin_screen". */
export class EmailPinVerificationScreenArguments {
  constructor(
    readonly regNum: number,
    readonly phoneNumber: string,
    readonly email: string,
    readonly name: string,
  ) {}
}

/** Route arguments of "/mobile_pin_screen"; `isPrimaryRegComplete` marks a sign-in of a complete account. */
export class MobilePinVerificationScreenArguments {
  constructor(
    readonly regNum: number,
    readonly phoneNumber: string,
    readonly email: string,
    readonly isPrimaryRegComplete: boolean,
    readonly name: string,
  ) {}
}
