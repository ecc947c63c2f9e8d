// The error body the backend sends with a failed request. The app reads only `message`.

export class ErrorModel {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  /** Fails when "code" or "message" is missing or is not a text. */
  static fromJson(json: unknown): ErrorModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('ErrorModel: the body is not a JSON object');
    }
    const body = json as Record<string, unknown>;
    for (const key of ['code', 'message'] as const) {
      if (typeof body[key] !== 'string') throw new TypeError(`ErrorModel: "${key}" is missing or is not a text`);
    }
    return new ErrorModel(body.code as string, body.message as string);
  }

  toJson(): { code: string; message: string } {
    return { code: this.code, message: this.message };
  }
}
