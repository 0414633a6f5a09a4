/**
 * Sorts HTTP status codes by inclusive bounds: 299 is still ok, while 300 falls in no group.
 */
export const isOk = (status: number): boolean => status >= 200 && status <= 299;
export const isServerError = (status: number): boolean => status >= 500 && status <= 599;
export const is400or404 = (status: number): boolean => status === 400 || status === 404;
export const isClientError = (status: number): boolean => status >= 400 && status <= 499;
