import { typeKey } from '../../../kit/registry';

/** Every call the app makes to a server; each section's calls live in their own module. */
export interface RemoteDataSource {
  // --- account service (KAV) ---
  // --- payment services (KOB, KUT) and the bank gateway ---
  // --- REST, SOS and service points ---
  // --- back office and reward ---
  readonly kind: 'remote';
}

export const RemoteDataSource = typeKey<RemoteDataSource>('RemoteDataSource');
