/** Requests that reached the network without a test having arranged an answer. */
const refused: string[] = [];

/** Notes a request nobody expected and gives the error its caller meets. */
export function refuseRequest(method: string, url: string): Error {
  const request = `${method} ${url}`;
  refused.push(request);
  return new Error(`Unexpected request ${request}`);
}

/** The requests refused since the last call, which empties the list. */
export function takeRefusedRequests(): string[] {
  return refused.splice(0, refused.length);
}

/** Stands in for fetch until a test puts its own fake service there. */
export const refusingFetch: typeof fetch = async (input, init) => {
  const url = input instanceof Request ? input.url : String(input);
  throw refuseRequest(init?.method ?? (input instanceof Request ? input.method : 'GET'), url);
};
