/** Feedback analytics: the summary and the entries, as received. "/feedback/". */
import { ApiClient } from './ApiClient';

/** GET "/feedback/summary" as received, read by the analytics page's figures. */
export async function getFeedbackSummaryReply(): Promise<unknown> {
  return (await ApiClient.instance.get('/feedback/summary')).data;
}

/** GET "/feedback/" as received, read by the analytics page's figures. */
export async function getFeedbackEntriesReply(): Promise<unknown> {
  return (await ApiClient.instance.get('/feedback/')).data;
}
