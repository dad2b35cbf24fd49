import Busboy, { type BusboyFileStream } from "@fastify/busboy";
import type { Context } from "hono";
import { characters, FILE_NAME_CHARS, UPLOAD_BYTES, UPLOAD_PARTS, UPLOADS_IN_FLIGHT } from "../limits.js";
import type { UploadedFile } from "../state/SentLog.js";

export type RejectionUpload =
  | { kind: "none" }
  | { kind: "file"; file: UploadedFile }
  | { kind: "refused"; status: 400 | 413 | 415; message: string }
  | { kind: "busy"; status: 503; message: string };

/** The uploads being read now, of all workers together. */
export class UploadSlots {
  private taken = 0;

  take(): boolean {
    if (this.taken >= UPLOADS_IN_FLIGHT) return false;
    this.taken += 1;
    return true;
  }

  release(): void {
    this.taken -= 1;
  }
}

const BUSY: RejectionUpload = {
  kind: "busy",
  status: 503,
  message: "El servidor está recibiendo demasiados archivos a la vez. Inténtalo de nuevo en unos segundos.",
};

export const UPLOAD_TOO_LARGE = `El archivo es demasiado grande: el máximo son ${UPLOAD_BYTES / 1024 / 1024} MB.`;

const refused = (status: 400 | 413 | 415, message: string): RejectionUpload => ({
  kind: "refused",
  status,
  message,
});

const DAMAGED = refused(400, "El envío del archivo está incompleto o dañado.");

/** The file part that is kept: the part `file`, else the first part that is a file. */
interface Kept {
  field: string;
  name: string;
  type: string;
  chunks: Buffer[];
  size: number;
}

function keptFile(kept: Kept | undefined): RejectionUpload {
  if (kept === undefined) return refused(400, "El envío no trae ningún archivo.");
  if (characters(kept.name) > FILE_NAME_CHARS)
    return refused(
      400,
      `El nombre del archivo es demasiado largo: el máximo son ${FILE_NAME_CHARS} caracteres.`,
    );
  const bytes = new Uint8Array(kept.size);
  let offset = 0;
  for (const chunk of kept.chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  const type = kept.type === "" ? "application/octet-stream" : kept.type;
  return { kind: "file", file: { name: kept.name, type, size: kept.size, bytes } };
}

/**
 * Reads a multipart body as it arrives, counting it: only the kept file's bytes are held, and the
 * reading stops at the first byte over `UPLOAD_BYTES` or the first part over `UPLOAD_PARTS`.
 */
async function multipartFile(c: Context, contentType: string): Promise<RejectionUpload> {
  let parser: ReturnType<typeof Busboy>;
  try {
    parser = Busboy({ headers: { "content-type": contentType }, limits: { parts: UPLOAD_PARTS } });
  } catch {
    return DAMAGED;
  }
  let kept: Kept | undefined;
  const outcome = new Promise<RejectionUpload>((resolve) => {
    parser.on(
      "file",
      (field: string, stream: BusboyFileStream, name: string, _encoding: string, type: string) => {
        if (kept !== undefined && (kept.field === "file" || field !== "file")) {
          stream.resume();
          return;
        }
        const part: Kept = { field, name, type, chunks: [], size: 0 };
        kept = part;
        stream.on("data", (chunk: Buffer) => {
          if (kept !== part) return;
          part.chunks.push(chunk);
          part.size += chunk.byteLength;
        });
      },
    );
    parser.on("partsLimit", () => {
      resolve(refused(400, `El envío trae demasiadas partes: el máximo son ${UPLOAD_PARTS}.`));
    });
    parser.on("error", () => {
      resolve(DAMAGED);
    });
    parser.on("finish", () => {
      resolve(keptFile(kept));
    });
  });
  const reader = (c.req.raw.body ?? emptyBody()).getReader();
  let settled: RejectionUpload | undefined;
  void outcome.then((result) => {
    settled = result;
  });
  try {
    let received = 0;
    while (settled === undefined) {
      const { done, value } = await reader.read();
      if (done) {
        parser.end();
        break;
      }
      received += value.byteLength;
      if (received > UPLOAD_BYTES) return refused(413, UPLOAD_TOO_LARGE);
      if (!parser.write(value)) {
        await Promise.race([new Promise((resolve) => parser.once("drain", resolve)), outcome]);
      }
    }
  } catch {
    // The caller went away, or its connection was closed for sending too slowly.
    return DAMAGED;
  } finally {
    reader.cancel().catch(() => undefined);
  }
  return outcome;
}

function emptyBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.close();
    },
  });
}

/** Whether a body that is not multipart is empty; reads no further than its first bytes. */
async function isEmpty(c: Context): Promise<boolean> {
  const body = c.req.raw.body;
  if (body === null) return true;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return true;
      if (value.byteLength > 0) return false;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

/**
 * What came with a rejection: nothing (an empty body, whatever its declared type), or a file uploaded
 * as the phone's file transfer sends it, multipart with the part `file` (else the first part that is a
 * file). Any other body is refused rather than dropped, so that no file is lost unnoticed.
 */
export async function rejectionUpload(c: Context, slots: UploadSlots): Promise<RejectionUpload> {
  const contentType = c.req.header("Content-Type") ?? "";
  if (contentType.toLowerCase().startsWith("multipart/form-data")) {
    if (!slots.take()) return BUSY;
    try {
      return await multipartFile(c, contentType);
    } finally {
      slots.release();
    }
  }
  if (await isEmpty(c)) return { kind: "none" };
  return refused(415, "Envía el archivo como multipart/form-data.");
}
