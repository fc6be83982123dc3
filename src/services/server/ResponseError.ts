import { AppDate } from '../../utils/date/AppDate';
import { type JsonMap, ServerJson } from './ServerJson';

export class ResponseErrorDetails {
  constructor(
    /** Earliest time of the next attempt (rate limits). */
    public nextAllowedAttempt: Date,
  ) {}

  static fromMap(map: JsonMap): ResponseErrorDetails {
    return new ResponseErrorDetails(AppDate.parse(ServerJson.text(map, 'next_allowed_attempt')));
  }
}

/** A refusal by the server, from the "error" object of its answer; form pages show its message. */
export class ResponseError extends Error {
  override name = 'ResponseError';
  /** The answer's HTTP status, where the refusal came from one. */
  status: number | null = null;

  constructor(
    public code: string,
    message: string,
    public details: ResponseErrorDetails | null = null,
  ) {
    super(message);
  }

  static fromMap(map: JsonMap): ResponseError {
    const details = ServerJson.object(map, 'details');
    return new ResponseError(
      ServerJson.text(map, 'code') ?? '',
      ServerJson.text(map, 'message') ?? '',
      details ? ResponseErrorDetails.fromMap(details) : null,
    );
  }

  /**
   * The server has decided and will decide so again: a client error with the server's own error record. A
   * server failure or an unreadable answer may hide a write that was done, or one that would pass later.
   */
  get isDefinite(): boolean {
    return this.status !== null && this.status >= 400 && this.status < 500 && this.code !== 'unknown_error';
  }

  /** An answer whose body is not a JSON object. */
  static unknown(status: number): ResponseError {
    const error = new ResponseError('unknown_error', `Status Code: ${status}`);
    error.status = status;
    return error;
  }
}
