/** A payment card as the card forms fill it; the camel-case keys are the card library's own. */
export class Tarjeta {
  /** The token the card library returned, added before the card is saved. */
  declare token_id?: string;

  constructor(
    public object = 'card',
    public number = '',
    public exp_month = 0,
    public exp_year = 0,
    // A security code is typed by a person: it may hold text so leading zeros survive.
    public cvc: number | string = 0,
    public cardExpirationMonth = '',
    public cardExpirationYear = '',
    public cardNumber = '',
    public securityCode = '',
    public cardholderName = '',
    public payment_method_id = '',
    public issuer_id = '',
    public docType = 0,
    public docNumber = '',
  ) {}
}
