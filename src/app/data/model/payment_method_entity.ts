/**
 * A way of paying that the payment service enables for a card. The top-up page acts on 1 QR payment, 2 bound
 * bank accounts, 4 credit card, 5 K PLUS, 6 Krungthai NEXT, 7 Bualuang mBanking and 8 Paotang.
 */
export class PaymentMethodEntity {
  constructor(readonly methodId: number | undefined) {}

  toJson(): { readonly method_id: number | null } {
    return { method_id: this.methodId ?? null };
  }
}
