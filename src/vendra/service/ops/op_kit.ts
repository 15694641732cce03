import { OpRes } from '@/qvnet/entity/resp.ts';
import type { MappedNetworkServiceResponse } from '@/qvnet/services/network_service_model.ts';
import { reportTransportFailure, transportFailureEnvelope } from '@/qvnet/services/rest_client.ts';
import { isJsonMap, type JsonMap } from '@/vendra/entity/json_convert.ts';

/** A response record that fills itself from an envelope map. */
export interface FromEnvelope {
  fromJson(map: JsonMap): unknown;
  /** Set when the request's answer was lost or unreadable (the envelopes have it). */
  answerLost?: boolean;
}

/**
 * Fills `record` from the answer's envelope. An envelope that cannot be read (not a map, or a
 * value of the wrong kind anywhere in it) counts as no answer: a new record of the same kind
 * reads the transport failure's envelope, and nothing of the answer is kept.
 */
export function readRecord<R extends FromEnvelope>(res: MappedNetworkServiceResponse<unknown>, record: R): R {
  const map: unknown = res.mappedResult;
  try {
    if (!isJsonMap(map)) throw new TypeError('the envelope is not a map with text keys');
    record.fromJson(map);
    if (res.answerLost) lost(record);
    return record;
  } catch (e) {
    reportTransportFailure(e);
    const fresh = new (record.constructor as new () => R)();
    fresh.fromJson(transportFailureEnvelope());
    return lost(fresh);
  }
}

/** Marks the record as the answer of a request whose answer was lost, when it can say so. */
function lost<R extends FromEnvelope>(record: R): R {
  if ('answerLost' in record) record.answerLost = true;
  return record;
}

/** The answer of a deletion with no ids: nothing is sent; a failure without a message. */
export function nothingToDelete(): OpRes {
  return new OpRes();
}

/** The id text of a deletion; null counts as empty. */
export function idText(ids: string | null | undefined): string {
  return ids ?? '';
}
