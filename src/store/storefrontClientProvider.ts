import type { AppConfig } from '../config/configRecords';
import type { Clock } from '../platform/clock';
import type { FetchLike } from '../platform/http';
import { MissingStoreSettingsError } from './storeErrors';
import type { Storefront } from './storefrontTypes';

/**
 * Hands out the Storefront client of the app's store settings. The object is
 * cheap to make (the app view makes one each time its state is set up); the
 * client itself, and the GraphQL library under it, are loaded on the first
 * read. Without store settings every read fails and nothing is loaded or sent.
 */
export class StorefrontClientProvider {
  private value: Promise<Storefront> | undefined;

  constructor(
    private readonly config: Pick<AppConfig, 'store'>,
    private readonly http: FetchLike,
    /** Times each storefront request out. */
    private readonly clock: Clock,
  ) {}

  /** The one client of this provider; a failure to build it is kept and given to every read. */
  read(): Promise<Storefront> {
    this.value ??= this.build();
    return this.value;
  }

  private async build(): Promise<Storefront> {
    const settings = this.config.store;
    if (settings === undefined) throw new MissingStoreSettingsError();
    const { StorefrontClient } = await import('./storefrontClient');
    return new StorefrontClient(settings, this.http, this.clock);
  }
}
