import type { Context } from "hono";
import type { UploadedFile } from "../state/SentLog.js";

/** Every upload is kept in memory, so one may not be larger than this. */
export const UPLOAD_LIMIT_BYTES = 25 * 1024 * 1024;

/**
 * The file of a rejection sent as a multipart upload, as the phone's file transfer sends it (the part
 * `file`, or else the first part that is a file); undefined for a rejection without a file, null for a
 * multipart request that carries none.
 */
export async function rejectionFile(c: Context): Promise<UploadedFile | undefined | null> {
  if (!(c.req.header("Content-Type") ?? "").toLowerCase().startsWith("multipart/form-data")) return undefined;
  let form: FormData;
  try {
    form = await c.req.raw.formData();
  } catch {
    return null;
  }
  const named = form.get("file");
  const part = named instanceof File ? named : [...form.values()].find((value) => value instanceof File);
  if (!(part instanceof File)) return null;
  return {
    name: part.name,
    type: part.type === "" ? "application/octet-stream" : part.type,
    size: part.size,
    bytes: new Uint8Array(await part.arrayBuffer()),
  };
}
