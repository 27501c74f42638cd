/*
 * Turns short-link codes into in-app targets and things to share into short URLs over the REST
 * API, and keeps answers in memory. A resolve looks first at settled answers, then for a request
 * already in flight, and only then sends its own, which may have to wait for a slot. A creation is
 * stored as a promise, so later shares of the same thing join it or reuse its URL. The two
 * directions fail differently: resolving passes errors other than a 404 to the caller, while
 * sharing falls back to the caller's URL.
 */
import { AppConfig } from "@/core/config/app_config";
import { AppError, type JsonObject } from "@/core/errors/app_error";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import type { ShareKind } from "@/core/share/share_kind";
import { within } from "@/core/utils/within";
import { hostOfUrl } from "./host_name";
import { buildLinkHosts, isShortLinkHost, type LinkHosts } from "./link_hosts";
import { isShortLinkCode } from "./short_link_code";
import type { ShortLinkRepositoryOptions } from "./short_link_repository";
import { ShortLinkTarget } from "./short_link_target";

/**
 * An undefined target is an answer too: a 404 is kept like a found target, though only for a
 * while.
 */
interface Resolved {
  readonly target: ShortLinkTarget | undefined;
  /** Undefined: valid for the life of the process. */
  readonly validUntil: number | undefined;
}

const createWaitMs = 2000;
const maxResolvesAtOnce = 4;
const shortCacheMs = 60_000;

/**
 * Creates short links for sharing and resolves codes back into in-app paths, behind
 * `ShortLinkRepository`, which fetches this code the first time a link is resolved or made.
 */
export class ShortLinkService {
  readonly #api: ApiClient;
  readonly #accessToken: () => string | undefined;
  readonly #shortLinkBase: () => string;
  readonly #now: () => number;
  readonly #hosts: LinkHosts;
  /**
   * Keyed by kind and id. A creation that gave a URL stays for the life of the service; one that
   * gave undefined is removed.
   */
  readonly #created = new Map<string, Promise<string | undefined>>();
  readonly #resolved = new Map<string, Resolved>();
  readonly #inFlight = new Map<string, Promise<ShortLinkTarget | undefined>>();
  readonly #waiting: (() => void)[] = [];
  #running = 0;

  constructor(options: ShortLinkRepositoryOptions) {
    this.#api = options.api;
    this.#accessToken = options.accessToken;
    this.#shortLinkBase = options.shortLinkBase ?? (() => AppConfig.shortLinkBase);
    this.#now = options.now ?? Date.now;
    this.#hosts = options.hosts ?? buildLinkHosts();
  }

  /** The target of a code; undefined for a malformed or unknown code. */
  resolve(code: string): Promise<ShortLinkTarget | undefined> {
    if (!isShortLinkCode(code)) return Promise.resolve(undefined);
    const cached = this.#resolved.get(code);
    if (cached) {
      // The end is exclusive: an answer stored at 1,000,000 is served up to 1,059,999 and fetched
      // anew from 1,060,000.
      if (cached.validUntil === undefined || this.#now() < cached.validUntil) {
        return Promise.resolve(cached.target);
      }
      this.#resolved.delete(code);
    }
    const running = this.#inFlight.get(code);
    if (running) return running;
    // The entry goes on failure as well, so callers at that moment share the error but the next
    // call tries again.
    const request = this.#fetch(code).finally(() => this.#inFlight.delete(code));
    this.#inFlight.set(code, request);
    return request;
  }

  /** A URL to share: the short link when one is at hand within 2 s, else `fallbackUrl`. */
  async shortLinkFor(kind: ShareKind, id: string, fallbackUrl: string): Promise<string> {
    let targetId = id.trim();
    // Upper-casing comes before the key is built, so "ab1" and "AB1" share one creation.
    if (kind === "community") targetId = targetId.toUpperCase();
    const token = this.#accessToken();
    if (targetId === "" || !token) return fallbackUrl;
    const key = `${kind}:${targetId}`;
    let creation = this.#created.get(key);
    if (!creation) {
      creation = this.#create(kind, targetId, token).then((url) => {
        // A failed creation is tried anew on the next share.
        if (url === undefined && this.#created.get(key) === creation) this.#created.delete(key);
        return url;
      });
      this.#created.set(key, creation);
    }
    // The creation never rejects: a failure gives undefined.
    const answer = await within(creation, createWaitMs);
    // Running out of time ends only the wait. A creation that takes 3 s gives the fallback now and
    // the short URL on the next share.
    return (answer.timedOut ? undefined : answer.value) ?? fallbackUrl;
  }

  async #fetch(code: string): Promise<ShortLinkTarget | undefined> {
    // Taken outside the `try`, so the `finally` gives back only a slot that was really taken.
    await this.#takeSlot();
    try {
      let answer: JsonObject;
      try {
        answer = await this.#api.getJson(apiPath("share", "links", code));
      } catch (error) {
        if (error instanceof AppError && error.statusCode === 404) {
          this.#remember(code, undefined);
          return undefined;
        }
        throw error;
      }
      const target = ShortLinkTarget.fromJson(answer);
      if (!target) throw new AppError("Unexpected short link answer.");
      this.#remember(code, target);
      return target;
    } finally {
      this.#releaseSlot();
    }
  }

  #takeSlot(): Promise<void> {
    if (this.#running < maxResolvesAtOnce) {
      this.#running++;
      return Promise.resolve();
    }
    // With six codes at once, four run and two queue here, served in order of arrival.
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  #releaseSlot(): void {
    const next = this.#waiting.shift();
    // The slot passes straight to the next waiter, so the running count stays the same.
    if (next) next();
    else this.#running--;
  }

  #remember(code: string, target: ShortLinkTarget | undefined): void {
    // Only an available target that is not live is kept for good; a live, unavailable or unknown
    // one is asked for again after 60 s.
    const stable = target?.available === true && target.kind !== "live";
    this.#resolved.set(code, {
      target,
      validUntil: stable ? undefined : this.#now() + shortCacheMs,
    });
  }

  async #create(kind: ShareKind, id: string, token: string): Promise<string | undefined> {
    try {
      const answer = await this.#api.postJson(
        apiPath("share", "links"),
        { kind, targetId: id },
        token,
      );
      return this.#shortUrl(answer);
    } catch {
      return undefined;
    }
  }

  #shortUrl(answer: JsonObject): string | undefined {
    // A `url` in the answer decides alone: if it fails the checks, `code` is not tried.
    if (answer.url !== undefined && answer.url !== null) {
      const url = answer.url;
      if (typeof url !== "string") return undefined;
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        return undefined;
      }
      const segments = parsed.pathname.split("/").filter((s) => s !== "");
      // Passes "/s/abc" on a known host over https, but not "/s/abc/x" or "/abc".
      const ok =
        parsed.protocol === "https:" &&
        isShortLinkHost(hostOfUrl(parsed), this.#hosts) &&
        segments.length === 2 &&
        segments[0] === "s";
      return ok ? url : undefined;
    }
    const code = answer.code;
    return typeof code === "string" && isShortLinkCode(code)
      ? `${this.#shortLinkBase()}/s/${code}`
      : undefined;
  }
}
