/** Every failure of a platform operation reaches its caller as this exception. */
export class ApiException extends Error {
  readonly isNetwork: boolean;
  /**
   * May be set by the client itself: listingData uses 404 for an answer that arrived without its
   * record.
   */
  readonly statusCode: number | undefined;
  readonly requestId: string | undefined;
  readonly code: string | undefined;
  readonly retryAfterSeconds: number | undefined;

  constructor(
    message: string,
    fields: {
      isNetwork?: boolean;
      statusCode?: number;
      requestId?: string;
      code?: string;
      retryAfterSeconds?: number;
    } = {},
  ) {
    super(message);
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    // The flag comes only from the fields; the message is not looked at, so an exception built
    // from a text alone has isNetwork false.
    this.isNetwork = fields.isNetwork ?? false;
    this.statusCode = fields.statusCode;
    this.requestId = fields.requestId;
    this.code = fields.code;
    this.retryAfterSeconds = fields.retryAfterSeconds;
  }

  override toString(): string {
    // Absent parts print as a dash, so a 404 without a code starts with "ApiException(404, -)".
    return `ApiException(${this.statusCode ?? '-'}, ${this.code ?? '-'}): ${this.message}`;
  }
}

/**
 * The client tests spell out this text and the next one literally, so a new wording has to be made
 * there too.
 */
export const kNetworkMessage = 'Холболт алга. Дахин оролдоно уу.';
export const kRequestFailedMessage = 'Хүсэлт амжилтгүй.';
export const kBadAnswerMessage = 'Хариу буруу байна.';
export const kLoadFailedMessage = 'Мэдээлэл ачаалж чадсангүй.';
export const kTooManyMessage = 'Түр хүлээгээд дахин оролдоно уу.';
export const kServerDownMessage = 'Сервер түр зогссон. Дахин оролдоно уу.';
