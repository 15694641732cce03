import { Resp } from '@/qvnet/entity/resp.ts';
import { Field, fillResp, putNested, type JsonMap } from '../json_convert.ts';

/** One step of a shipment's tracking. */
export class TransHistoryBean {
  time: string | null = null;
  content: string | null = null;

  static fromJson(m: JsonMap): TransHistoryBean {
    const r = new TransHistoryBean();
    r.time = Field.text(m, 'time');
    r.content = Field.text(m, 'content');
    return r;
  }

  toJson(): JsonMap {
    return { time: this.time, content: this.content };
  }
}

/** The tracking of one tracking number. */
export class TransHistoryWrapper {
  private _message: string | null = null;
  state: string | null = null;
  /** The steps, in order; null when the answer held no list. */
  list: TransHistoryBean[] | null = null;
  /** Carrier code. */
  com: string | null = null;
  /** Tracking number. */
  no: string | null = null;
  status: string | null = null;
  /** Carrier name. */
  cname: string | null = null;

  /** The tracking service's message. */
  get message(): string | null {
    return this._message;
  }

  static fromJson(m: JsonMap): TransHistoryWrapper {
    const r = new TransHistoryWrapper();
    r._message = Field.text(m, 'message');
    r.state = Field.text(m, 'state');
    r.list = Field.list(m, 'list', TransHistoryBean.fromJson, { lenient: true });
    r.com = Field.text(m, 'com');
    r.no = Field.text(m, 'no');
    r.status = Field.text(m, 'status');
    r.cname = Field.text(m, 'cname');
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { message: this._message, state: this.state };
    putNested(out, 'list', this.list);
    Object.assign(out, { com: this.com, no: this.no, status: this.status, cname: this.cname });
    return out;
  }
}

export class TransHistoryRes extends Resp<TransHistoryWrapper> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, TransHistoryWrapper.fromJson);
  }
}
