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

  constructor(
    public code: string,
    message: string,
    public details: ResponseErrorDetails | null = null,
    /** The answer's HTTP status; 0 where none is known. */
    public status = 0,
  ) {
    super(message);
  }

  static fromMap(map: JsonMap, status = 0): ResponseError {
    const details = ServerJson.object(map, 'details');
    return new ResponseError(
      ServerJson.text(map, 'code') ?? '',
      ServerJson.text(map, 'message') ?? '',
      details ? ResponseErrorDetails.fromMap(details) : null,
      status,
    );
  }

  /** An answer whose body is not a JSON object. */
  static unknown(status: number): ResponseError {
    return new ResponseError('unknown_error', `Status Code: ${status}`, null, status);
  }

  /**
   * The server read the request and will not take it as it stands: a 4xx with the server's reason. Sending
   * the same again cannot succeed; a 5xx or an answer without a reason may.
   */
  get isDefinite(): boolean {
    return this.status >= 400 && this.status < 500 && this.code !== 'unknown_error' && this.status !== 429;
  }
}

/** A refusal that sending the same again cannot change; see `ResponseError.isDefinite`. */
export function isDefiniteRefusal(error: unknown): error is ResponseError {
  return error instanceof ResponseError && error.isDefinite;
}
