import type { AnnouncementRecord, NoticeRecord, OfferRecord } from "../../www/webapp/model/records.js";
import type { DemoContext } from "../context.js";
import { seasonOf } from "../seed/calendar.js";
import { DOCUMENTS } from "../seed/documents.js";
import { OFFER_PENDING } from "../seed/offers.js";
import type { PushLogEntry } from "../push/PushHub.js";
import type { WorkerState } from "../state/DemoState.js";
import { announcementRecord, factoryTopic, GENERAL_TOPIC, topicsOf } from "../state/views.js";
import type { Fields } from "./fields.js";

export interface Published {
  records: (NoticeRecord | AnnouncementRecord | OfferRecord)[];
  pushed: PushLogEntry[];
}

const DAY_MS = 86_400_000;

/** Far enough either way for any date of an offer, as a time value. */
const LATEST_TIME = 8.64e15;

function workersNamed(ctx: DemoContext, fields: Fields, required: boolean): WorkerState[] | string {
  const login = fields.text("login");
  if (login === undefined) return required ? "login is required" : ctx.state.workers();
  const worker = ctx.state.worker(login);
  return worker === undefined ? `no worker with the login ${login}` : [worker];
}

function notice(ctx: DemoContext, fields: Fields): Published | string {
  const workers = workersNamed(ctx, fields, false);
  if (typeof workers === "string") return workers;
  const titulo = fields.text("titulo") ?? "Aviso del departamento de personal";
  const published: Published = { records: [], pushed: [] };
  for (const worker of workers) {
    const record: NoticeRecord = {
      id: ctx.state.nextId(),
      estadoId: "E",
      titulo,
      texto:
        fields.text("texto") ?? "Consulta este aviso y, si tienes dudas, pregunta en la oficina de personal.",
      fecha: ctx.now(),
      remitente: "Departamento de Personal",
      temporada: seasonOf(ctx.now()),
    };
    worker.notices.unshift(record);
    published.records.push(record);
    published.pushed.push(
      ctx.push.publish(topicsOf(worker).efd, { type: "aviso", title: "Nuevo aviso", body: titulo }),
    );
  }
  return published;
}

function communication(ctx: DemoContext, fields: Fields): Published | string {
  const factory = fields.text("fabrica");
  if (factory !== undefined && !ctx.state.workers().some((worker) => worker.factory === factory)) {
    return `no factory ${factory}`;
  }
  const document = fields.text("adjunto");
  if (fields.has("adjunto") && (document === undefined || !Object.hasOwn(DOCUMENTS, document))) {
    return `adjunto must be a document of the backend, such as ${Object.keys(DOCUMENTS)[0] ?? ""}`;
  }
  const com = {
    id: ctx.state.nextId(),
    titulo: fields.text("titulo") ?? "Nuevo comunicado de la empresa",
    texto: fields.text("texto") ?? "Lee el comunicado completo en el tablón.",
    fecha: ctx.now(),
    autor: "Recursos Humanos",
    foto: "picture" as const,
    adjuntos: document === undefined ? [] : [document],
    audience: factory ?? "general",
  };
  ctx.state.coms.unshift(com);
  const topic = factory === undefined ? GENERAL_TOPIC : factoryTopic(factory);
  const pushed = ctx.push.publish(topic, { type: "com", title: "Nuevo comunicado", body: com.titulo });
  return { records: [announcementRecord(com, false)], pushed: [pushed] };
}

/** The offer's dates: each a time value, given or counted from now; the end not before the start. */
function offerDates(
  ctx: DemoContext,
  fields: Fields,
): Pick<OfferRecord, "fechaInicio" | "fechaFin" | "fechaLimite"> | string {
  const now = ctx.now();
  const dates = { fechaInicio: now + 7 * DAY_MS, fechaFin: now + 90 * DAY_MS, fechaLimite: now + 3 * DAY_MS };
  for (const name of ["fechaInicio", "fechaFin", "fechaLimite"] as const) {
    const value = fields.integer(name, 0, LATEST_TIME);
    if (fields.has(name) && value === undefined) return `${name} must be a time value in milliseconds`;
    if (value !== undefined) dates[name] = value;
  }
  return dates.fechaFin < dates.fechaInicio ? "fechaFin must not come before fechaInicio" : dates;
}

function offer(ctx: DemoContext, fields: Fields): Published | string {
  const workers = workersNamed(ctx, fields, true);
  if (typeof workers === "string") return workers;
  const worker = workers[0];
  if (worker === undefined) return "login is required";
  const dates = offerDates(ctx, fields);
  if (typeof dates === "string") return dates;
  const posicion = fields.text("titulo") ?? worker.record.puesto ?? "Personal de campaña";
  const record: OfferRecord = {
    id: `OF-DEMO-${ctx.state.nextId()}`,
    posicion,
    estadoId: OFFER_PENDING,
    linea: fields.text("linea") ?? "Línea 1",
    centro: fields.text("centro") ?? worker.record.centro ?? "",
    ...dates,
    horario: fields.text("horario") ?? "De lunes a viernes, de 8:00 a 15:00",
    descripcion:
      fields.text("texto") ??
      "Incorporación para la próxima fase de la campaña. Contrato de campaña a jornada completa según el convenio, con transporte de empresa.",
  };
  ctx.state.setOffer(worker, record);
  const pushed = ctx.push.publish(topicsOf(worker).efd, {
    type: "oferta",
    title: "Nueva oferta de trabajo",
    body: posicion,
  });
  return { records: [record], pushed: [pushed] };
}

/** Creates the record a test asks for and sends its push message. */
export function publish(ctx: DemoContext, fields: Fields): Published | string {
  const kind = fields.raw("kind");
  if (kind === "notice") return notice(ctx, fields);
  if (kind === "com") return communication(ctx, fields);
  if (kind === "offer") return offer(ctx, fields);
  return 'kind must be "notice", "com" or "offer"';
}
