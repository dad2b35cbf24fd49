import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  API_BASE,
  ENDPOINT_IDS,
  ENDPOINTS,
  LOGIN_HEADER,
  LOGIN_LANGUAGE_PARAMETER,
  LOGIN_PATH,
  PUSH_STREAM_PATH,
} from "./endpoints.js";

interface ConfigUrls {
  path: string;
  relpath: string;
  [key: string]: unknown;
}

const config = JSON.parse(readFileSync(new URL("../www/webapp/config.json", import.meta.url), "utf8")) as {
  urls: ConfigUrls;
  loginHeader: string;
};
const { path, relpath, ...entries } = config.urls;

describe("the backend's endpoints", () => {
  it("answer below the app's common path, with its login header", () => {
    expect(path + relpath).toBe(API_BASE);
    expect(config.loginHeader).toBe(LOGIN_HEADER);
  });

  it("are every endpoint of the app's configuration, with its path and method", () => {
    const configured = Object.entries(entries)
      .filter(([id]) => id !== "Authorize" && id !== "PushStream")
      .map(([id, entry]) => {
        const { path: endpointPath, ...procedures } = entry as { path: string } & Record<
          string,
          { method: string }
        >;
        const [procedure, { method }] = Object.entries(procedures)[0] ?? ["", { method: "" }];
        return [id, { path: endpointPath, procedure, method: method.toLowerCase() }];
      });
    expect(Object.fromEntries(configured)).toEqual(ENDPOINTS);
    expect(ENDPOINT_IDS).toHaveLength(configured.length);
  });

  it("include the login page and the push stream where the app looks for them", () => {
    expect(entries["Authorize"]).toEqual({ path: LOGIN_PATH, languageParameter: LOGIN_LANGUAGE_PARAMETER });
    expect(entries["PushStream"]).toEqual({ path: PUSH_STREAM_PATH });
  });
});
