import { BuildConfig } from '@/flavors/build_config';
import { secureStoreProvider } from '@/platform/secure_store/secure_store_provider';
import { AppValues } from '@/app/core/values/app_values';
import { DioProvider } from '@/app/network/dio_provider';

/** Picks the main host's REST root by the internal-app mode. */
export const AppConfigHandler = {
  /** Re-reads the internal-app mode from the stored settings. */
  async updateFlag(): Promise<void> {
    const text = await secureStoreProvider.get()?.read('setting');
    AppValues.inInternalApp = readInternalAppMode(text);
  },

  /** The REST root, without a final "/". */
  getDomain(): string {
    return AppValues.inInternalApp
      ? `${BuildConfig.instance.config.baseUrl}internal`
      : `${DioProvider.baseUrl}${BuildConfig.instance.config.apiRoot}`;
  },
};

/**
 * The internal-app mode of a stored settings text. A text that is absent, not JSON, or without a boolean
 * "toggleMIVOSmart" reads as the default (off): one damaged setting must not stop every REST call.
 */
export function readInternalAppMode(text: string | undefined): boolean {
  if (!text) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof parsed !== 'object' || parsed === null) return false;
  const value: unknown = Reflect.get(parsed, 'toggleMIVOSmart');
  return typeof value === 'boolean' ? value : false;
}
