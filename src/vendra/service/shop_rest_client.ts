import { ApiInterceptor, RestClient } from '@/qvnet/services/rest_client.ts';

/** The shop's REST client: its own HTTP client instance with one pass-through interceptor. */
export class ShopRestClient extends RestClient {
  constructor() {
    super();
    new ApiInterceptor().addTo(this.httpClient);
  }
}
