import type { RestClient } from './rest_client.ts';

/** A decoded envelope map: text keys, values of any JSON kind. */
export type JsonMap = Record<string, unknown>;

/**
 * The result of every request of the REST client: the envelope map, which always has a
 * "code". Numbers written with a fraction are still boxed as `QvDecimal`; the readers unbox.
 * `T` is the record the caller will read from the map; it is carried for typing only.
 */
export class MappedNetworkServiceResponse<T> {
  declare readonly __record?: T;

  /**
   * @param answerLost the request got no answer (time-out, cut connection, an answer the
   *   client cannot read): the backend may or may not have done what it asked.
   */
  constructor(
    public mappedResult: JsonMap,
    readonly answerLost = false,
  ) {}
}

/** Base of an API facade: every operation goes through its REST client. */
export class NetworkService {
  constructor(public restClient: RestClient) {}
}
