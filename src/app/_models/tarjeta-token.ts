/** Card data handed whole to the card library, with the token it answers. */
export class Tarjeta_Token {
  constructor(
    public cardExpirationMonth = '',
    public cardExpirationYear = '',
    public cardNumber = '',
    public securityCode = '',
    public cardholderName = '',
    public payment_method_id = '',
    public issuer_id = '',
    public docType = 0,
    public docNumber = '',
    public token_id = '',
  ) {}
}
