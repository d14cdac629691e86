import { enumTextForm } from '../utils/enum_text';

export enum ApiExceptionType {
  network = 0,
  timeout = 1,
  server = 2,
  unauthorized = 3,
  validation = 4,
  business = 5,
  cancelled = 6,
  unknown = 7,
}

export const apiExceptionTypeName = enumTextForm(ApiExceptionType, 'ApiExceptionType');

const USER_TEXTS: Record<ApiExceptionType, string | null> = {
  [ApiExceptionType.network]: 'İnternet bağlantınızı kontrol edin',
  [ApiExceptionType.timeout]: 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin',
  [ApiExceptionType.server]: 'Sunucu hatası oluştu. Lütfen daha sonra tekrar deneyin',
  [ApiExceptionType.unauthorized]: 'Oturum süreniz doldu. Lütfen tekrar giriş yapın',
  [ApiExceptionType.validation]: null,
  [ApiExceptionType.business]: null,
  [ApiExceptionType.cancelled]: 'İşlem iptal edildi',
  [ApiExceptionType.unknown]: 'Beklenmeyen bir hata oluştu',
};

/** Every failure between the app and the server, with a Turkish message. */
export class ApiException extends Error {
  readonly type: ApiExceptionType;
  readonly statusCode: number | undefined;

  constructor(message: string, type: ApiExceptionType, statusCode?: number) {
    super(message);
    this.name = 'ApiException';
    this.type = type;
    this.statusCode = statusCode;
  }

  /** The text shown to the user: the server's own words only for validation and business failures. */
  get userMessage(): string {
    return USER_TEXTS[this.type] ?? this.message;
  }

  override toString(): string {
    return `ApiException: ${this.message} (type: ${apiExceptionTypeName(this.type)}, statusCode: ${this.statusCode ?? 'null'})`;
  }
}

/** The text form of any thrown value, as a log line or an unknown-error message would show it. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
