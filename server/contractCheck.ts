import Ajv2020, { type ValidateFunction } from "ajv/dist/2020.js";
import addFormats from "ajv-formats";

/** A reply as the contract check sees it: the body parsed when it is JSON, else its text. */
export interface CheckedReply {
  status: number;
  contentType: string;
  body: unknown;
}

type Json = Record<string, unknown>;

const DOC_ID = "https://mivaro.example/openapi.json";

const isRecord = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const unescaped = (part: string): string => part.replaceAll("~1", "/").replaceAll("~0", "~");

const pointer = (...parts: string[]): string =>
  parts.map((part) => `/${part.replaceAll("~", "~0").replaceAll("/", "~1")}`).join("");

/**
 * Every object schema made to refuse the properties it does not list, however deep; except a condition
 * (`if`), which must go on matching records that carry more than it tests.
 */
function closed(value: unknown, isCondition = false): unknown {
  if (Array.isArray(value)) return value.map((inner) => closed(inner));
  if (!isRecord(value)) return value;
  const copy = Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, closed(inner, key === "if")]),
  );
  if (!isCondition && isRecord(copy["properties"]) && !("additionalProperties" in copy))
    copy["additionalProperties"] = false;
  return copy;
}

/**
 * Checks replies against an OpenAPI 3.1 document: the status must be documented for the operation, the
 * content type for that status, and a JSON body must match its schema. With `closed`, records may carry
 * no field that their schema does not describe.
 */
export class ContractCheck {
  private readonly doc: Json;
  private readonly ajv = new Ajv2020({
    strict: true,
    // An offer's fields are required only when it is an offer, in a conditional that lists no properties.
    strictRequired: false,
    allowUnionTypes: true,
    allErrors: true,
  });
  private readonly validators = new Map<string, ValidateFunction>();

  constructor(document: unknown, options: { closed: boolean }) {
    if (!isRecord(document)) throw new Error("The document is not a record");
    this.doc = (options.closed ? closed(document) : document) as Json;
    addFormats(this.ajv);
    // The document's own members are not schema keywords; only the schemas inside them are compiled.
    for (const keyword of Object.keys(this.doc)) this.ajv.addKeyword({ keyword });
    this.ajv.addSchema({ $id: DOC_ID, ...this.doc });
  }

  /** "get /efd/api/user" and so on, for every documented operation. */
  operations(): string[] {
    const paths = isRecord(this.doc["paths"]) ? this.doc["paths"] : {};
    return Object.entries(paths).flatMap(([path, item]) =>
      Object.keys(isRecord(item) ? item : {}).map((method) => `${method} ${path}`),
    );
  }

  /** "get /efd/api/user 200" and so on, for every status documented for every operation. */
  responses(): string[] {
    return this.operations().flatMap((operation) => {
      const [method = "", path = ""] = operation.split(" ");
      return Object.keys(this.at("paths", path, method, "responses") ?? {}).map(
        (status) => `${operation} ${status}`,
      );
    });
  }

  /** Whether the operation needs the bearer token. */
  isSecured(operation: string): boolean {
    const [method = "", path = ""] = operation.split(" ");
    const security = this.at("paths", path)?.[method];
    return isRecord(security) && Array.isArray(security["security"]) && security["security"].length > 0;
  }

  /** The problems of a reply to one operation, none when it keeps the contract. */
  check(operation: string, reply: CheckedReply): string[] {
    const [method = "", path = ""] = operation.split(" ");
    const responses = this.at("paths", path, method, "responses");
    if (responses === undefined) return [`${operation} is not documented`];
    let response = responses[String(reply.status)];
    let responsePointer = pointer("paths", path, method, "responses", String(reply.status));
    if (isRecord(response) && typeof response["$ref"] === "string") {
      responsePointer = response["$ref"].slice(1);
      response = this.at(...responsePointer.split("/").slice(1).map(unescaped));
    }
    if (!isRecord(response)) return [`${operation}: status ${reply.status} is not documented`];
    const mediaType = reply.contentType.split(";")[0]?.trim().toLowerCase() ?? "";
    const content = isRecord(response["content"]) ? response["content"] : {};
    if (!isRecord(content[mediaType]))
      return [`${operation}: ${mediaType} is not documented for status ${reply.status}`];
    if (mediaType !== "application/json") return [];
    return this.validate(`${responsePointer}${pointer("content", mediaType, "schema")}`, reply.body);
  }

  /** The problems of a value against a schema of the document's components. */
  checkSchema(name: string, value: unknown): string[] {
    return this.validate(pointer("components", "schemas", name), value);
  }

  private validate(schemaPointer: string, value: unknown): string[] {
    let validator = this.validators.get(schemaPointer);
    if (validator === undefined) {
      validator = this.ajv.compile({ $ref: `${DOC_ID}#${schemaPointer}` });
      this.validators.set(schemaPointer, validator);
    }
    if (validator(value)) return [];
    return (validator.errors ?? []).map(
      (error) => `${error.instancePath || "/"} ${error.message ?? "is wrong"}`,
    );
  }

  private at(...parts: string[]): Json | undefined {
    let node: unknown = this.doc;
    for (const part of parts) node = isRecord(node) ? node[part] : undefined;
    return isRecord(node) ? node : undefined;
  }
}
