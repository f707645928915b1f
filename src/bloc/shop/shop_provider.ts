import { ApiClient } from '../../data/network/api_client';
import type { ShopApiProvider } from '../../data/network/api_providers/shop_api_provider';
import { firstUse, registry } from '../core';

/**
 * The shop's provider for a container, loaded with its first request, not with the app; without a
 * client it asks through the `ApiClient` registered by then.
 */
export function shopProvider(client?: ApiClient): () => Promise<ShopApiProvider> {
  return firstUse(async () => {
    const { ShopApiProvider } = await import('../../data/network/api_providers/shop_api_provider');
    return new ShopApiProvider(client ?? registry.get(ApiClient));
  });
}
