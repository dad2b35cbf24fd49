import type { NoticeRecord } from "../../www/webapp/model/records.js";
import type { SeedCalendar } from "./calendar.js";

interface NoticeSeed {
  temporada: "2024/25" | "2025/26";
  fecha: [number, number, number];
  titulo: string;
  texto: string;
  remitente: string;
  leido: boolean;
}

const PERSONAL = "Departamento de Personal";
const PREVENCION = "Prevención de Riesgos Laborales";
const NOMINAS = "Administración de nóminas";

/** Notices that every worker received. */
const COMMON: NoticeSeed[] = [
  {
    temporada: "2024/25",
    fecha: [2024, 11, 4],
    titulo: "Bienvenida a la campaña 2024/25",
    texto:
      "Te damos la bienvenida a una nueva campaña. Recuerda traer el DNI y la tarjeta sanitaria el primer día y pasar por la oficina de personal para firmar el contrato.",
    remitente: PERSONAL,
    leido: true,
  },
  {
    temporada: "2024/25",
    fecha: [2025, 1, 10],
    titulo: "Calendario de pagos del primer trimestre",
    texto:
      "Las nóminas de enero, febrero y marzo se abonarán el último día hábil de cada mes. Las horas extraordinarias se pagan en la nómina del mes siguiente.",
    remitente: NOMINAS,
    leido: true,
  },
  {
    temporada: "2024/25",
    fecha: [2025, 6, 20],
    titulo: "Fin de la campaña 2024/25",
    texto:
      "Gracias por tu trabajo durante esta campaña. El finiquito estará disponible en la oficina a partir del 30 de junio. Te avisaremos por la aplicación cuando empiece la próxima.",
    remitente: PERSONAL,
    leido: true,
  },
  {
    temporada: "2025/26",
    fecha: [2025, 10, 27],
    titulo: "Comienza la campaña 2025/26",
    texto:
      "La campaña empieza el lunes 3 de noviembre. Revisa en tu perfil que el teléfono sea correcto: lo usamos para avisarte de cambios de turno.",
    remitente: PERSONAL,
    leido: true,
  },
  {
    temporada: "2025/26",
    fecha: [2025, 12, 12],
    titulo: "Revisión médica anual",
    texto:
      "La revisión médica se hará en la unidad móvil junto a la báscula del 15 al 19 de diciembre, de 8:00 a 14:00. Acude en ayunas. Es voluntaria pero muy recomendable.",
    remitente: PREVENCION,
    leido: false,
  },
  {
    temporada: "2025/26",
    fecha: [2026, 1, 8],
    titulo: "Nuevo horario del autobús de empresa",
    texto:
      "Desde el lunes 12 de enero el autobús sale de la plaza de la Constitución a las 6:40 en lugar de las 6:50. La vuelta no cambia.",
    remitente: PERSONAL,
    leido: false,
  },
];

/** Notices of one worker's own job, by login. */
const PERSONAL_NOTICES: Record<string, NoticeSeed[]> = {
  jgarcia: [
    {
      temporada: "2024/25",
      fecha: [2025, 2, 3],
      titulo: "Cambio de finca esta semana",
      texto:
        "Del 3 al 7 de febrero tu cuadrilla recolecta en la finca El Alcornocal. El punto de encuentro es la entrada norte a las 7:30.",
      remitente: "Encargado de cuadrilla",
      leido: true,
    },
    {
      temporada: "2025/26",
      fecha: [2025, 11, 17],
      titulo: "Entrega de tijeras y guantes nuevos",
      texto:
        "Pasa por el almacén de la finca el martes 18 para recoger tijeras de poda y guantes de la talla que nos indicaste. Trae los usados para su reciclaje.",
      remitente: PREVENCION,
      leido: true,
    },
    {
      temporada: "2025/26",
      fecha: [2026, 1, 14],
      titulo: "Jornada suspendida por lluvia",
      texto:
        "Mañana jueves no se recolecta por la previsión de lluvia. La jornada se recuperará el sábado 17, en el mismo horario.",
      remitente: "Encargado de cuadrilla",
      leido: false,
    },
  ],
  mlopez: [
    {
      temporada: "2024/25",
      fecha: [2024, 12, 2],
      titulo: "Renovación del carné de carretillera",
      texto:
        "Tu carné de operadora de carretilla caduca en enero. Te hemos apuntado al curso de reciclaje del 16 de diciembre en el aula del almacén.",
      remitente: PREVENCION,
      leido: true,
    },
    {
      temporada: "2025/26",
      fecha: [2025, 11, 24],
      titulo: "Turno de noche en diciembre",
      texto:
        "Durante la semana del 8 de diciembre el almacén trabaja a tres turnos. Te corresponde el turno de noche, de 22:00 a 6:00, con su plus de nocturnidad.",
      remitente: "Jefe de almacén",
      leido: false,
    },
    {
      temporada: "2025/26",
      fecha: [2026, 1, 12],
      titulo: "Inventario de fin de mes",
      texto:
        "El sábado 31 de enero se hace inventario general. Se necesita personal de 7:00 a 13:00; avisa a tu jefe de turno si puedes venir.",
      remitente: "Jefe de almacén",
      leido: false,
    },
  ],
  arodriguez: [
    {
      temporada: "2024/25",
      fecha: [2025, 3, 17],
      titulo: "Cambio de calibre en la línea 2",
      texto:
        "Desde el lunes la línea 2 confecciona mandarina de calibre 3 en malla de 1 kg. La jefa de línea explicará el nuevo etiquetado al inicio del turno.",
      remitente: "Jefa de línea",
      leido: true,
    },
    {
      temporada: "2025/26",
      fecha: [2025, 11, 10],
      titulo: "Curso de manipulación de alimentos",
      texto:
        "Te hemos inscrito en el curso de manipulación de alimentos del 20 de noviembre, de 15:00 a 19:00, en la sala de formación. Las horas cuentan como trabajadas.",
      remitente: PERSONAL,
      leido: true,
    },
    {
      temporada: "2025/26",
      fecha: [2026, 1, 13],
      titulo: "Rotación de puestos en confección",
      texto:
        "A partir de la semana que viene se rota cada dos horas entre el volcado, la selección y el paletizado para reducir la carga en las muñecas.",
      remitente: PREVENCION,
      leido: false,
    },
  ],
};

/**
 * The notices of the worker at `index` (0-based) of the seed, newest first, with ids unique across
 * workers, dated by the calendar.
 */
export function seedNotices(login: string, index: number, calendar: SeedCalendar): NoticeRecord[] {
  const seeds = [...COMMON, ...(PERSONAL_NOTICES[login] ?? [])];
  return seeds
    .map((seed, n) => ({
      id: (index + 1) * 1000 + n + 1,
      estadoId: seed.leido ? "A" : "E",
      titulo: calendar.text(seed.titulo),
      texto: calendar.text(seed.texto),
      fecha: calendar.date(Date.UTC(seed.fecha[0], seed.fecha[1] - 1, seed.fecha[2], 8, 30)),
      remitente: seed.remitente,
      temporada: calendar.text(seed.temporada),
    }))
    .sort((a, b) => b.fecha - a.fecha);
}
