import { ResponseError } from './ResponseError';
import { type JsonMap, ServerJson } from './ServerJson';

/** The meta record of an answer. */
export class ResponseMetaModel {
  constructor(
    /** Id of the request; the post upload takes it as the id of a status post just created. */
    public requestId: string | null = null,
    /** Cursor of the next page, sent back as "nc". */
    public nextCursor: string | null = null,
  ) {}

  static fromMap(map: JsonMap): ResponseMetaModel {
    // Checked, then dropped.
    ServerJson.text(map, 'timestamp');
    return new ResponseMetaModel(ServerJson.text(map, 'request_id'), ServerJson.text(map, 'next_cursor'));
  }
}

/** What every server call answers: the data it read from the answer, and the answer's meta. */
export class ResponseModel<T> {
  #isFailed = false;
  #refusal: ResponseError | null = null;

  constructor(
    public data: T,
    public meta: ResponseMetaModel = new ResponseMetaModel(),
  ) {}

  /** The call failed and `data` is its empty stand-in, not what the server holds. */
  get isFailed(): boolean {
    return this.#isFailed;
  }

  /** `answer` is the whole decoded answer; `data` what the caller has already read from its "data". */
  static fromMap<T>(answer: JsonMap, data: T): ResponseModel<T> {
    return new ResponseModel(data, ResponseMetaModel.fromMap(ServerJson.object(answer, 'meta') ?? {}));
  }

  /** The server's refusal that failed the call, when that is what failed it. */
  get refusal(): ResponseError | null {
    return this.#refusal;
  }

  /** The answer of a call that failed: no request id, no cursor. */
  static empty<T>(data: T): ResponseModel<T> {
    return new ResponseModel(data);
  }

  /** The empty answer of a call whose failure was taken: a screen can keep what it shows instead. */
  static failed<T>(data: T, error?: unknown): ResponseModel<T> {
    const response = new ResponseModel(data);
    response.#isFailed = true;
    if (error instanceof ResponseError) response.#refusal = error;
    return response;
  }
}
