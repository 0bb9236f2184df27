import type { SandboxSettings } from '../settings';

export interface ScramblerSettings {
  readonly fieldKey: string;
  readonly addend: number;
}

/** What the wire checks need from the sandbox settings, numbers already read. */
export interface WireSettings {
  /** Account service: its scrambler (also the card replies') and the key of its, SOS and service-point tokens. */
  readonly kav: ScramblerSettings & { readonly tokenKey: string };
  /** Payment service: its scrambler (also the credit-card page's "sn") and its token key. */
  readonly kob: ScramblerSettings & { readonly tokenKey: string };
  readonly fillerAlphabet: string;
  readonly fastPayTokenKey: string;
  readonly partnerTokenKey: string;
  readonly appClientSecret: string;
  readonly appChecksumSeed: number;
  readonly bankAesKey: string;
}

export function wireSettings(settings: SandboxSettings): WireSettings {
  return {
    kav: {
      fieldKey: settings.VITE_KAV_FIELD_KEY,
      addend: Number(settings.VITE_KAV_ADDEND),
      tokenKey: settings.VITE_KAV_TOKEN_KEY,
    },
    kob: {
      fieldKey: settings.VITE_KOB_FIELD_KEY,
      addend: Number(settings.VITE_KOB_ADDEND),
      tokenKey: settings.VITE_KOB_TOKEN_KEY,
    },
    fillerAlphabet: settings.VITE_FILLER_ALPHABET,
    fastPayTokenKey: settings.VITE_FASTPAY_TOKEN_KEY,
    partnerTokenKey: settings.VITE_PARTNER_TOKEN_KEY,
    appClientSecret: settings.VITE_APP_CLIENT_SECRET,
    appChecksumSeed: Number(settings.VITE_APP_CHECKSUM_SEED),
    bankAesKey: settings.VITE_BANK_AES_KEY,
  };
}
