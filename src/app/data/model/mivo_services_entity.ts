/** One customer service point near the member; memory only. */
export class MivoServicesEntity {
  constructor(
    /** Distance from the member, as the server writes it. */
    readonly dist?: string,
    readonly placeThai?: string,
    readonly placeEng?: string,
    readonly lat?: number,
    readonly lng?: number,
    readonly tel?: string,
  ) {}
}
