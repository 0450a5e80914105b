/** The identity a sign-in provider returned. */
export class AuthUser {
  constructor(
    readonly email: string,
    readonly name: string,
    readonly telephone: string,
  ) {}

  toJson(): { email: string; name: string; telephone: string } {
    return { email: this.email, name: this.name, telephone: this.telephone };
  }
}
