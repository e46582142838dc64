// What the error screen's address carries, beside its report (error-report.ts, loaded when one is sent).

export const NO_ERROR_ID = '0000';
export const REPORT_FIELDS = ['errorType', 'lineNumber', 'message', 'stackTrace', 'url'] as const;
