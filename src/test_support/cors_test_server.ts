import { startTestHttpServer, type TestHandler, type TestHttpServer } from "./test_http_server";

/**
 * A test server for component tests: the DOM there sends cross-origin requests, so preflights
 * are answered here and never reach `handler`. `calls(path)` counts the real requests to a path.
 */
export async function startCorsTestServer(
  handler: TestHandler,
): Promise<TestHttpServer & { calls(path: string): number }> {
  const server = await startTestHttpServer((request, response) => {
    response.setHeader("access-control-allow-origin", "*");
    if (request.method === "OPTIONS") {
      response.setHeader("access-control-allow-headers", "authorization, content-type, accept");
      response.setHeader("access-control-allow-methods", "GET, POST, PUT, PATCH, DELETE");
      response.statusCode = 204;
      response.end();
      return;
    }
    return handler(request, response);
  });
  return {
    ...server,
    calls: (path) =>
      server.requests.filter((r) => r.method !== "OPTIONS" && r.url.split("?")[0] === path).length,
  };
}
