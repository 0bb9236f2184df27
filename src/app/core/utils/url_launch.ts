import type { LinkLauncher } from '@/platform/links/link_launcher';
import { linkLauncherProvider } from '@/platform/links/link_launcher_provider';
import { appSettings } from '@/flavors/app_settings';
import { AppLogger } from './app_logger';

/**
 * The schemes the app hands to other applications: the web, the dialler, mail, and the bank applications that
 * a top-up opens. A link from a server text or a push message with any other scheme (javascript:, data:,
 * file:, intent:) is refused.
 */
const allowedSchemes = new Set(['https:', 'http:', 'tel:', 'mailto:', 'bblapptoappmbanking:', 'ktbnext:']);

/** Schemes that run or read content inside the app: never opened, whoever names them. */
const contentSchemes = new Set(['javascript:', 'data:', 'file:', 'blob:', 'vbscript:']);

const storeDetailsUrl = 'https://play.google.com/store/apps/details';

/** Opens web addresses, calls, map searches and store pages in other applications. */
export class UrlLaunch {
  private readonly launcher: LinkLauncher;
  private readonly mapsSearchUrl: () => string;

  /** `mapsSearchUrl`: the map search page, read from the build settings when it is first needed. */
  constructor(launcher: LinkLauncher = linkLauncherProvider.get(), mapsSearchUrl?: string) {
    this.launcher = launcher;
    this.mapsSearchUrl = () => mapsSearchUrl ?? appSettings().mapsSearchUrl;
  }

  /** Opens the address outside the app; a refusal or failure is only logged. */
  async launchInBrowser(url: string | URL): Promise<void> {
    await this.openOutside(String(url));
  }

  /** Opens the dialler on the number; a failure of the platform reaches the caller. */
  async makePhoneCall(phoneNumber: string): Promise<void> {
    // "+" stays readable for the dialler; everything else that is not plain is escaped
    const path = encodeURIComponent(phoneNumber).replaceAll('%2B', '+');
    await this.launcher.dial(`tel:${path}`);
  }

  /** The map search for a position; a setting that is a path lies on the app's own host (the sandbox). */
  openGoogleMap(latitude: number, longitude: number): Promise<void> {
    const search = new URL(this.mapsSearchUrl(), window.location.href);
    return this.launchInBrowser(
      `${search.href}?api=1&query=${decimalText(latitude)},${decimalText(longitude)}`,
    );
  }

  /** The application's store page by its Android package id; an empty id opens nothing. */
  openBankAppOrStore(packageId: string): Promise<void> {
    if (packageId === '') return Promise.resolve();
    return this.launchInBrowser(`${storeDetailsUrl}?${new URLSearchParams({ id: packageId }).toString()}`);
  }

  /**
   * The bank's payment link, opened in the bank's application; nothing when either text is empty. The link
   * is the bank gateway's own reply naming the bank's application, so any scheme goes, except those that
   * would run or read content in the app itself. Whether the link went to another application.
   */
  async openUrlOrStore(link: string, bankCode: string): Promise<boolean> {
    if (link === '' || bankCode === '') return false;
    const scheme = schemeOf(link);
    if (scheme === undefined || contentSchemes.has(scheme)) {
      AppLogger.d('Refused to launch a link of scheme ', scheme ?? '(none)');
      return false;
    }
    return this.openOutside(link, true);
  }

  /** Whether the address may be opened and something on the phone would open it. */
  async canLaunch(url: string): Promise<boolean> {
    if (!isAllowed(url)) return false;
    return this.launcher.canOpen(url);
  }

  /** Whether the address went to another application. */
  private async openOutside(address: string, checked = false): Promise<boolean> {
    if (!checked && !isAllowed(address)) return false;
    try {
      if (await this.launcher.openExternal(address)) return true;
      AppLogger.d('Could not launch ', address);
    } catch (error) {
      AppLogger.d('Could not launch ', `${address} (${String(error)})`);
    }
    return false;
  }
}

function isAllowed(address: string): boolean {
  const scheme = schemeOf(address);
  if (scheme !== undefined && allowedSchemes.has(scheme)) return true;
  // the scheme only: the rest of a refused link may be anything
  AppLogger.d('Refused to launch a link of scheme ', scheme ?? '(none)');
  return false;
}

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The shortest text that reads back to the number; a whole number keeps ".0", as coordinates are written. */
function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}
