import type { Context } from "hono";
import { characters, FILE_NAME_CHARS } from "../limits.js";
import type { UploadedFile } from "../state/SentLog.js";

export type RejectionUpload =
  | { kind: "none" }
  | { kind: "file"; file: UploadedFile }
  | { kind: "refused"; status: 400 | 415; message: string };

async function multipartFile(c: Context): Promise<RejectionUpload> {
  let form: FormData;
  try {
    form = await c.req.raw.formData();
  } catch {
    return { kind: "refused", status: 400, message: "El envío del archivo está incompleto o dañado." };
  }
  const named = form.get("file");
  const part = named instanceof File ? named : [...form.values()].find((value) => value instanceof File);
  if (!(part instanceof File))
    return { kind: "refused", status: 400, message: "El envío no trae ningún archivo." };
  if (characters(part.name) > FILE_NAME_CHARS) {
    const message = `El nombre del archivo es demasiado largo: el máximo son ${FILE_NAME_CHARS} caracteres.`;
    return { kind: "refused", status: 400, message };
  }
  const file = {
    name: part.name,
    type: part.type === "" ? "application/octet-stream" : part.type,
    size: part.size,
    bytes: new Uint8Array(await part.arrayBuffer()),
  };
  return { kind: "file", file };
}

/**
 * What came with a rejection: nothing (an empty body, whatever its declared type), or a file uploaded
 * as the phone's file transfer sends it, multipart with the part `file` (else the first part that is a
 * file). Any other body is refused rather than dropped, so that no file is lost unnoticed.
 */
export async function rejectionUpload(c: Context): Promise<RejectionUpload> {
  if ((c.req.header("Content-Type") ?? "").toLowerCase().startsWith("multipart/form-data"))
    return multipartFile(c);
  if ((await c.req.arrayBuffer()).byteLength === 0) return { kind: "none" };
  return { kind: "refused", status: 415, message: "Envía el archivo como multipart/form-data." };
}
