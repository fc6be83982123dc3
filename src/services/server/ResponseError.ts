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

  /** An answer whose body is not a JSON object. */
  static unknown(status: number): ResponseError {
    return new ResponseError('unknown_error', `Status Code: ${status}`);
  }
}
