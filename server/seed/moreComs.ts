import type { ComSeed } from "./bulletin.js";
import type { SeedCalendar } from "./calendar.js";

/** A kind of communication: its title and text, written around a place and a date. */
interface Subject {
  /** Where it happens: in the fields, in the buildings, or anywhere. */
  where: "campo" | "nave" | "todos";
  title: (place: Place, date: string) => string;
  text: (place: Place, date: string) => string;
  autor: string;
  /** A document of `DOCUMENTS` that goes with it, on some of them. */
  adjunto?: string;
}

interface Place {
  /** "la finca Los Naranjos" */
  name: string;
  /** "en la finca Los Naranjos" */
  at: string;
}

const place = (name: string): Place => ({
  name,
  at: `${name.startsWith("el ") ? "en el" : "en"} ${name.replace(/^el /, "")}`,
});

const FIELDS = [
  "la finca Los Naranjos",
  "la finca El Alcornocal",
  "la finca La Vega",
  "la finca Santa Clara",
].map(place);

const BUILDINGS = [
  "el almacén central de Lepe",
  "la planta de envasado de Palma del Río",
  "las cámaras frigoríficas",
  "la línea de confección 2",
  "el muelle de expedición",
].map(place);

const PLACES = { campo: FIELDS, nave: BUILDINGS, todos: [...FIELDS, ...BUILDINGS] };

const SUBJECTS: Subject[] = [
  {
    where: "todos",
    title: (p, d) => `Cambio de turno ${p.at} (${d})`,
    text: (p, d) =>
      `A partir del ${d} el turno de mañana ${p.at} empieza media hora antes. Consulta tu cuadrante con el encargado.`,
    autor: "Recursos Humanos",
  },
  {
    where: "campo",
    title: (p, d) => `Recolección de mandarina ${p.at}, ${d}`,
    text: (p, d) =>
      `El ${d} empieza la recolección de mandarina ${p.at}. Las cuadrillas se forman a las 7:30 en la entrada principal.`,
    autor: "Dirección de campo",
    adjunto: "normas-seguridad-campo.pdf",
  },
  {
    where: "todos",
    title: (p, d) => `Formación en prevención ${p.at}: ${d}`,
    text: (p, d) =>
      `Sesión de prevención de riesgos de dos horas el ${d} ${p.at}. Las horas cuentan como trabajadas.`,
    autor: "Prevención de Riesgos",
    adjunto: "plan-formacion-2026.pdf",
  },
  {
    where: "nave",
    title: (p, d) => `Revisión de carretillas ${p.at} el ${d}`,
    text: (p, d) =>
      `El ${d} el taller revisa las carretillas ${p.at}. Deja la tuya en la zona de carga antes de las 8:00.`,
    autor: "Almacén",
    adjunto: "normas-almacen.pdf",
  },
  {
    where: "todos",
    title: (_p, d) => `Menú especial del comedor, ${d}`,
    text: (_p, d) =>
      `El ${d} el comedor ofrece paella y fruta de temporada. Hay menú sin gluten si lo pides el día antes.`,
    autor: "Comedor",
  },
  {
    where: "todos",
    title: (p, d) => `Corte de agua ${p.at} el ${d}`,
    text: (p, d) =>
      `Por una reparación, el ${d} no habrá agua corriente ${p.at} de 9:00 a 12:00. Habrá garrafas en el vestuario.`,
    autor: "Mantenimiento",
  },
  {
    where: "todos",
    title: (p, d) => `Visita de clientes ${p.at} (${d})`,
    text: (p, d) =>
      `El ${d} un grupo de clientes visita ${p.name}. Mantén tu puesto ordenado y lleva el chaleco puesto.`,
    autor: "Dirección",
  },
  {
    where: "campo",
    title: (p, d) => `Entrega de guantes y tijeras ${p.at}, ${d}`,
    text: (p, d) =>
      `El ${d} se reparten guantes y tijeras nuevos ${p.at}. Trae los usados para su reciclaje.`,
    autor: "Prevención de Riesgos",
    adjunto: "entrega-epis.pdf",
  },
  {
    where: "campo",
    title: (p, d) => `Horario del autobús a ${p.name} desde el ${d}`,
    text: (p, d) =>
      `Desde el ${d} el autobús de empresa a ${p.name} sale diez minutos antes. La vuelta no cambia.`,
    autor: "Recursos Humanos",
    adjunto: "rutas-autobus.pdf",
  },
  {
    where: "nave",
    title: (p, d) => `Simulacro de incendio ${p.at}: ${d}`,
    text: (p, d) =>
      `El ${d} a las 11:00 hay simulacro de incendio ${p.at}. Sigue al equipo de emergencia hasta el punto de reunión.`,
    autor: "Prevención de Riesgos",
  },
  {
    where: "campo",
    title: (p, d) => `Jornada de tarde por calor ${p.at} (${d})`,
    text: (p, d) =>
      `Por la previsión de calor, el ${d} ${p.at} se trabaja de 6:30 a 13:30. Bebe agua cada veinte minutos.`,
    autor: "Prevención de Riesgos",
    adjunto: "protocolo-calor.pdf",
  },
  {
    where: "nave",
    title: (p, d) => `Inventario ${p.at}, ${d}`,
    text: (p, d) =>
      `El ${d} se hace inventario ${p.at}. Si puedes venir de 7:00 a 13:00, díselo a tu jefe de turno.`,
    autor: "Almacén",
  },
  {
    where: "todos",
    title: (_p, d) => `Pago de la nómina: ${d}`,
    text: (_p, d) =>
      `La nómina de este mes se abona el ${d}. Revisa los conceptos y avisa a nóminas si ves algún error.`,
    autor: "Nóminas",
    adjunto: "guia-nomina.pdf",
  },
  {
    where: "nave",
    title: (p, d) => `Limpieza de la nave ${p.at} el ${d}`,
    text: (p, d) =>
      `El ${d} se limpia a fondo la nave ${p.at}. Retira tus cosas de las taquillas la víspera.`,
    autor: "Mantenimiento",
  },
  {
    where: "campo",
    title: (p, d) => `Nueva cuadrilla ${p.at} desde el ${d}`,
    text: (p, d) =>
      `Desde el ${d} trabaja una cuadrilla más ${p.at}. Dale la bienvenida a tus nuevos compañeros.`,
    autor: "Dirección de campo",
  },
  {
    where: "todos",
    title: (_p, d) => `Reunión del comité de empresa, ${d}`,
    text: (_p, d) =>
      `El comité se reúne el ${d} a la hora del almuerzo en el comedor. Puedes hacer llegar tus propuestas a tu representante.`,
    autor: "Comité de Empresa",
    adjunto: "resumen-convenio.pdf",
  },
  {
    where: "nave",
    title: (p, d) => `Control de calidad de la fruta ${p.at} (${d})`,
    text: (p, d) =>
      `El ${d} los técnicos de calidad toman muestras ${p.at}. Separa la fruta con golpes o manchas en la caja roja.`,
    autor: "Calidad",
    adjunto: "buenas-practicas-envasado.pdf",
  },
  {
    where: "todos",
    title: (p, d) => `Aparcamiento cerrado ${p.at} el ${d}`,
    text: (p, d) =>
      `El ${d} el aparcamiento ${p.at} está cerrado por obras. Aparca en la explanada de la báscula.`,
    autor: "Mantenimiento",
  },
  {
    where: "todos",
    title: (p, d) => `Reconocimiento médico ${p.at}: ${d}`,
    text: (p, d) => `La unidad móvil estará ${p.at} el ${d} de 8:00 a 14:00. Acude en ayunas y trae tu DNI.`,
    autor: "Prevención de Riesgos",
  },
  {
    where: "campo",
    title: (p, d) => `Poda de los naranjos ${p.at}, ${d}`,
    text: (p, d) =>
      `El ${d} empieza la poda ${p.at}. Quien haya hecho el curso de tijera eléctrica puede apuntarse en la oficina.`,
    autor: "Dirección de campo",
    adjunto: "normas-seguridad-campo.pdf",
  },
  {
    where: "nave",
    title: (p, d) => `Turno de noche ${p.at} (${d})`,
    text: (p, d) =>
      `Durante la semana del ${d} se abre un turno de noche ${p.at}, de 22:00 a 6:00, con plus de nocturnidad.`,
    autor: "Recursos Humanos",
  },
  {
    where: "todos",
    title: (_p, d) => `Calendario de festivos actualizado, ${d}`,
    text: (_p, d) =>
      `Hemos actualizado el calendario de la campaña el ${d}. Consulta los festivos y las fechas previstas.`,
    autor: "Dirección",
    adjunto: "calendario-campana-2025-26.pdf",
  },
  {
    where: "nave",
    title: (p, d) => `Carga de camiones ${p.at} el ${d}`,
    text: (p, d) =>
      `El ${d} salen seis camiones para la exportación en ${p.name}. Se necesita personal de refuerzo por la tarde.`,
    autor: "Almacén",
  },
  {
    where: "todos",
    title: (p, d) => `Taller de primeros auxilios ${p.at}, ${d}`,
    text: (p, d) =>
      `Taller práctico de primeros auxilios el ${d} ${p.at}, de 15:00 a 17:00. Plazas limitadas.`,
    autor: "Prevención de Riesgos",
  },
  {
    where: "todos",
    title: (p, d) => `Recogida de ropa de trabajo ${p.at} (${d})`,
    text: (p, d) => `Recoge tu ropa de trabajo de invierno ${p.at} el ${d}. Firma el recibí al recogerla.`,
    autor: "Recursos Humanos",
    adjunto: "entrega-epis.pdf",
  },
  {
    where: "nave",
    title: (p, d) => `Obras en el vestuario ${p.at}: ${d}`,
    text: (p, d) =>
      `Desde el ${d} se renueva el vestuario ${p.at}. Mientras duren las obras usa el vestuario provisional.`,
    autor: "Mantenimiento",
  },
  {
    where: "todos",
    title: (_p, d) => `Sorteo solidario del comité, ${d}`,
    text: (_p, d) =>
      `El ${d} se sortea una cesta entre quienes colaboren con el banco de alimentos. Entrega tu donativo en la oficina.`,
    autor: "Comité de Empresa",
  },
  {
    where: "campo",
    title: (p, d) => `Récord de kilos ${p.at} (${d})`,
    text: (p, d) =>
      `El ${d} se superó ${p.at} el récord de kilos de la campaña. Gracias a todas las cuadrillas por el esfuerzo.`,
    autor: "Dirección",
  },
];

const MONTHS = [
  "enero",
  "febrero",
  "marzo",
  "abril",
  "mayo",
  "junio",
  "julio",
  "agosto",
  "septiembre",
  "octubre",
  "noviembre",
  "diciembre",
];

const DAY_MS = 86_400_000;

/** Just before the oldest hand-written communication. */
const NEWEST = Date.UTC(2024, 9, 28, 9, 0);

const dateText = (time: number): string => {
  const date = new Date(time);
  return `${date.getUTCDate()} de ${MONTHS[date.getUTCMonth()] ?? ""} de ${date.getUTCFullYear()}`;
};

/**
 * `count` more communications for everyone, older than the hand-written ones, newest first, with ids from
 * `firstId` upwards: pictures on most, a document on about one in four, and titles that differ by subject,
 * place and date, so that a search by title narrows them down.
 */
export function moreComs(count: number, firstId: number, calendar: SeedCalendar): ComSeed[] {
  const coms: ComSeed[] = [];
  let fecha = calendar.date(NEWEST);
  for (let n = 0; n < count; n++) {
    const subject = SUBJECTS[n % SUBJECTS.length];
    if (subject === undefined) break;
    const places = PLACES[subject.where];
    const place = places[(n * 7 + Math.floor(n / SUBJECTS.length)) % places.length];
    if (place === undefined) break;
    const date = dateText(fecha);
    coms.push({
      id: firstId + n,
      titulo: subject.title(place, date),
      texto: subject.text(place, date),
      fecha,
      autor: subject.autor,
      foto: n % 11 === 5 ? "none" : n % 17 === 9 ? "empty" : "picture",
      // Every other round of the subjects, so that the same subject comes with and without its document.
      adjuntos:
        subject.adjunto !== undefined && Math.floor(n / SUBJECTS.length) % 2 === 0 ? [subject.adjunto] : [],
      audience: "general",
    });
    fecha -= (1 + (n % 3)) * DAY_MS;
  }
  return coms;
}
