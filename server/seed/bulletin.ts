import type { SeedCalendar } from "./calendar.js";
import { FAQ_FILE } from "./documents.js";
import { moreComs } from "./moreComs.js";

/** Who sees a communication: "general" for everyone, or the factory whose workers see it. */
export type Audience = string;

export interface ComSeed {
  id: number;
  titulo: string;
  texto: string;
  fecha: number;
  autor: string;
  /** "none" for a communication without a picture; "empty" for one sent with an empty picture path. */
  foto: "picture" | "none" | "empty";
  /** File names of `DOCUMENTS`. */
  adjuntos: string[];
  audience: Audience;
}

type Row = [
  titulo: string,
  texto: string,
  fecha: string,
  autor: string,
  foto: ComSeed["foto"],
  adjuntos: string[],
  audience: Audience,
];

const RRHH = "Recursos Humanos";
const PRL = "Prevención de Riesgos";
const DIR = "Dirección";
const COM = "Comité de Empresa";

// Newest first, as the board lists them.
const ROWS: Row[] = [
  [
    "Autobús de empresa: nuevo horario",
    "Desde el 12 de enero la ruta 1 sale diez minutos antes. Consulta las paradas en el documento adjunto.",
    "2026-01-09",
    RRHH,
    "picture",
    ["rutas-autobus.pdf"],
    "palma",
  ],
  [
    "Menú del comedor de enero",
    "Ya está disponible el menú del comedor para este mes, con opción sin gluten todos los días.",
    "2026-01-07",
    "Comedor",
    "picture",
    ["menu-comedor-enero.pdf"],
    "general",
  ],
  [
    "Felices fiestas",
    "La dirección os desea unas felices fiestas y agradece el esfuerzo de todos en esta primera parte de la campaña.",
    "2025-12-22",
    DIR,
    "picture",
    [],
    "general",
  ],
  [
    "Cesta de Navidad",
    "Las cestas se entregan el viernes 19 en la oficina de cada centro, de 12:00 a 15:00. Trae tu DNI.",
    "2025-12-15",
    RRHH,
    "picture",
    [],
    "general",
  ],
  [
    "Revisión médica en la unidad móvil",
    "La unidad móvil estará del 15 al 19 de diciembre junto a la báscula. Apúntate en la oficina.",
    "2025-12-10",
    PRL,
    "picture",
    [],
    "general",
  ],
  [
    "Nuevas carretillas eléctricas",
    "El almacén estrena cuatro carretillas eléctricas, más silenciosas y sin humos. Habrá una sesión de prueba el lunes.",
    "2025-12-05",
    "Almacén",
    "picture",
    ["normas-almacen.pdf"],
    "lepe",
  ],
  [
    "Elecciones al comité de empresa",
    "Las elecciones serán el 11 de diciembre. Las listas de candidatos están en el tablón de cada centro.",
    "2025-12-01",
    COM,
    "none",
    [],
    "general",
  ],
  [
    "Plan de formación 2026",
    "Abierta la inscripción a los cursos del próximo año. Las horas de formación se pagan como trabajadas.",
    "2025-11-26",
    RRHH,
    "picture",
    ["plan-formacion-2026.pdf"],
    "general",
  ],
  [
    "Entrega de equipos de protección",
    "Recuerda recoger tus botas, guantes y chaleco antes de empezar. Firma el recibí de cada entrega.",
    "2025-11-20",
    PRL,
    "picture",
    ["entrega-epis.pdf", "normas-seguridad-campo.pdf"],
    "general",
  ],
  [
    "Nueva línea de confección",
    "La planta de Palma del Río estrena una línea de malla de 1 kg que dará trabajo a doce personas más por turno.",
    "2025-11-14",
    DIR,
    "picture",
    ["buenas-practicas-envasado.pdf"],
    "palma",
  ],
  [
    "Cómo leer tu nómina",
    "Hemos preparado una guía sencilla con cada concepto de la nómina. Si tienes dudas, pregunta en la oficina.",
    "2025-11-10",
    "Nóminas",
    "empty",
    ["guia-nomina.pdf"],
    "general",
  ],
  [
    "Comienza la campaña 2025/26",
    "Bienvenidos a una nueva campaña. Aquí tienes el calendario con los festivos y las fechas previstas.",
    "2025-11-03",
    DIR,
    "picture",
    ["calendario-campana-2025-26.pdf"],
    "general",
  ],
  [
    "Preguntas frecuentes actualizadas",
    "Hemos añadido respuestas sobre las ofertas de trabajo y el cambio de teléfono.",
    "2025-10-28",
    RRHH,
    "none",
    [FAQ_FILE],
    "general",
  ],
  [
    "Jornada de puertas abiertas",
    "El sábado 25 de octubre las familias pueden visitar la planta de envasado de 10:00 a 13:00.",
    "2025-10-20",
    DIR,
    "picture",
    [],
    "palma",
  ],
  [
    "Curso de carretilla elevadora",
    "Quedan plazas en el curso de 8 horas del 30 de octubre. Apúntate en la oficina del almacén.",
    "2025-10-15",
    "Almacén",
    "picture",
    [],
    "lepe",
  ],
  [
    "Resumen del convenio",
    "Te dejamos un resumen de las condiciones del convenio del campo para esta campaña.",
    "2025-10-08",
    COM,
    "none",
    ["resumen-convenio.pdf"],
    "general",
  ],
  [
    "Fin de la campaña 2024/25",
    "Gracias a todos por una campaña con récord de kilos recogidos y sin accidentes graves.",
    "2025-06-20",
    DIR,
    "picture",
    [],
    "general",
  ],
  [
    "Protocolo ante el calor",
    "Con el verano cambia el horario. Lee el protocolo y bebe agua aunque no tengas sed.",
    "2025-06-02",
    PRL,
    "picture",
    ["protocolo-calor.pdf"],
    "general",
  ],
  [
    "Horario de verano en el almacén",
    "Del 9 de junio al fin de campaña el almacén trabaja de 6:00 a 14:00.",
    "2025-05-30",
    "Almacén",
    "picture",
    [],
    "lepe",
  ],
  [
    "Concurso de fotografía",
    "Envía tu mejor foto de la campaña antes del 31 de mayo. Las tres mejores ilustrarán el calendario de 2026.",
    "2025-05-12",
    COM,
    "picture",
    [],
    "general",
  ],
  [
    "Mejoras en el comedor",
    "Hemos ampliado el comedor con veinte plazas más y un nuevo microondas.",
    "2025-04-28",
    "Comedor",
    "picture",
    [],
    "palma",
  ],
  [
    "Semana Santa",
    "Jueves y Viernes Santo no hay actividad. El lunes de Pascua se trabaja con horario normal.",
    "2025-04-10",
    RRHH,
    "none",
    [],
    "general",
  ],
  [
    "Simulacro de evacuación",
    "El martes 25 de marzo a las 11:00 habrá un simulacro en la planta. Sigue las indicaciones de los equipos de emergencia.",
    "2025-03-20",
    PRL,
    "picture",
    [],
    "palma",
  ],
  [
    "Día de la Mujer",
    "Con motivo del 8 de marzo habrá una charla sobre igualdad en el comedor a la hora del almuerzo.",
    "2025-03-05",
    COM,
    "picture",
    [],
    "general",
  ],
  [
    "Día de Andalucía",
    "El 28 de febrero es festivo. La jornada del sábado 1 de marzo es voluntaria y se paga como extraordinaria.",
    "2025-02-24",
    RRHH,
    "empty",
    [],
    "general",
  ],
  [
    "Nuevas cámaras frigoríficas",
    "El almacén de Lepe amplía su capacidad con dos cámaras nuevas. Recuerda usar el chaleco térmico.",
    "2025-02-11",
    "Almacén",
    "picture",
    ["normas-almacen.pdf"],
    "lepe",
  ],
  [
    "Campaña de donación de sangre",
    "El autobús de donación estará en el aparcamiento el jueves 30 de enero de 9:00 a 14:00.",
    "2025-01-27",
    COM,
    "picture",
    [],
    "general",
  ],
  [
    "Seguridad en la escalera",
    "Repasa cómo apoyar la escalera de recolección: los dos apoyos en suelo firme y nunca en el último peldaño.",
    "2025-01-15",
    PRL,
    "picture",
    ["normas-seguridad-campo.pdf"],
    "palma",
  ],
  [
    "Reyes Magos para los hijos del personal",
    "Los Reyes Magos visitan la planta el 4 de enero a las 12:00. Apunta a tus hijos en la oficina.",
    "2024-12-30",
    COM,
    "picture",
    [],
    "general",
  ],
  [
    "Cierre por Navidad",
    "Los días 24 y 31 de diciembre la jornada termina a las 13:00.",
    "2024-12-18",
    RRHH,
    "none",
    [],
    "general",
  ],
  [
    "Premio a la mejor cuadrilla",
    "La cuadrilla 7 de Los Naranjos ha sido la más productiva del mes. ¡Enhorabuena!",
    "2024-12-09",
    DIR,
    "picture",
    [],
    "palma",
  ],
  [
    "Bienvenida a la campaña 2024/25",
    "Empieza la campaña. Consulta en la oficina tu cuadrilla y el punto de encuentro.",
    "2024-11-04",
    DIR,
    "picture",
    [],
    "general",
  ],
  [
    "Nueva báscula de entrada",
    "La báscula de camiones del almacén ya está en servicio y agiliza la descarga de fruta.",
    "2024-11-02",
    "Almacén",
    "picture",
    [],
    "lepe",
  ],
];

/** The most communications a seed may ask for: enough for any list the app is measured with. */
export const MAX_SEED_COMS = 10_000;

/**
 * The board, newest first: the hand-written communications, some for one factory only; or, with a
 * `count`, that many communications for everyone, so that every worker's board holds exactly `count`. A
 * smaller count takes the newest hand-written ones; a larger one adds older ones made up from a list of
 * subjects.
 */
export function seedComs(calendar: SeedCalendar, count?: number): ComSeed[] {
  if (count !== undefined && (!Number.isInteger(count) || count < 0 || count > MAX_SEED_COMS))
    throw new RangeError(`The number of communications must be a whole number from 0 to ${MAX_SEED_COMS}`);
  const written = ROWS.slice(0, count).map(
    ([titulo, texto, fecha, autor, foto, adjuntos, audience], index) => ({
      id: ROWS.length - index,
      titulo: calendar.text(titulo),
      texto: calendar.text(texto),
      fecha: calendar.date(Date.parse(`${fecha}T09:00:00Z`)),
      autor,
      foto,
      adjuntos,
      audience: count === undefined ? audience : "general",
    }),
  );
  return count === undefined
    ? written
    : [...written, ...moreComs(count - written.length, ROWS.length + 1, calendar)];
}

/** Each worker's favourites at the start, by communication id. */
export const SEED_FAVORITES: Record<string, number[]> = {
  jgarcia: [31, 27, 22, 12],
  mlopez: [28, 18, 8],
  arodriguez: [30, 27, 5],
};
