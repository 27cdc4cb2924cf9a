import { isAxiosError } from 'axios';

/**
 * Whether a failure is a request error of the REST client (a refusal carries
 * `response.status` and `response.data`; a lost connection carries no response), as
 * opposed to a reply that could not be read or a fault of the page.
 */
export const isRequestError = isAxiosError;
