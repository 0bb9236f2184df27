export interface SOSTabEntityFields {
  /** Thai label. */
  readonly nameTh?: string | undefined;
  /** English label. */
  readonly nameEn?: string | undefined;
  readonly isSelected?: boolean | undefined;
  /** The kind's code sent to the SOS service. */
  readonly code?: string | undefined;
}

/** One kind of roadside trouble on the SOS request page. */
export class SOSTabEntity implements SOSTabEntityFields {
  readonly nameTh?: string | undefined;
  readonly nameEn?: string | undefined;
  readonly isSelected?: boolean | undefined;
  readonly code?: string | undefined;

  constructor(fields: SOSTabEntityFields = {}) {
    Object.assign(this, fields);
  }

  copyWith(fields: SOSTabEntityFields): SOSTabEntity {
    return new SOSTabEntity({
      nameTh: fields.nameTh ?? this.nameTh,
      nameEn: fields.nameEn ?? this.nameEn,
      isSelected: fields.isSelected ?? this.isSelected,
      code: fields.code ?? this.code,
    });
  }
}

/** The four kinds, in the order the selector shows them, none chosen. */
export function sosKinds(): SOSTabEntity[] {
  return [
    new SOSTabEntity({ code: '1', nameTh: 'อุบัติเหตุ', nameEn: 'Crash', isSelected: false }),
    new SOSTabEntity({ code: '2', nameTh: 'น้ำมัน', nameEn: 'Empty tank', isSelected: false }),
    new SOSTabEntity({ code: '3', nameTh: 'ยางแตก', nameEn: 'Flat tire', isSelected: false }),
    new SOSTabEntity({ code: '4', nameTh: 'อื่นๆ', nameEn: 'Others', isSelected: false }),
  ];
}
