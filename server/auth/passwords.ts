import { createHash, timingSafeEqual } from "node:crypto";

/** Compares a typed password with the stored one in constant time. */
export function passwordMatches(typed: string, stored: string): boolean {
  const digest = (text: string): Buffer => createHash("sha256").update(text, "utf8").digest();
  return timingSafeEqual(digest(typed), digest(stored));
}
