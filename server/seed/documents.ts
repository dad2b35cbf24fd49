/** A document the backend serves as a PDF below `files/docs/`. */
export interface DocumentSeed {
  /** The name shown for it as an attachment. */
  nombre: string;
  title: string;
  paragraphs: string[];
}

export const FAQ_FILE = "preguntas-frecuentes.pdf";

/** The documents by file name. */
export const DOCUMENTS: Record<string, DocumentSeed> = {
  [FAQ_FILE]: {
    nombre: "Preguntas frecuentes",
    title: "Preguntas frecuentes del personal de campaña",
    paragraphs: [
      "¿Cómo sé si me llaman para la campaña? Te llegará una oferta de trabajo a la aplicación. Tienes hasta la fecha límite que indica la oferta para aceptarla o rechazarla.",
      "¿Puedo rechazar una oferta sin perder mi puesto en la bolsa? Sí. Indica el motivo al rechazarla; si es por enfermedad o estudios, adjunta el justificante con una foto o un archivo.",
      "¿Dónde veo mis avisos? En el menú, en «Avisos». Los avisos nuevos aparecen marcados en verde hasta que los abres.",
      "¿Cómo cambio mi teléfono? En «Mi perfil», pulsa el botón de editar, escribe el número de nueve cifras y acepta.",
      "¿Qué hago si la aplicación me pide iniciar sesión otra vez? Es normal cuando la sesión ha caducado. Entra con tu usuario y contraseña de siempre.",
      "¿Puedo usar la aplicación en el teléfono de un familiar? No. El teléfono queda vinculado al primer trabajador que inicia sesión en él.",
      "¿A quién llamo si tengo un problema? A la oficina de personal, de lunes a viernes de 8:00 a 15:00, en el 955 000 000.",
    ],
  },
  "calendario-campana-2025-26.pdf": {
    nombre: "Calendario de la campaña 2025/26",
    title: "Calendario de la campaña 2025/26",
    paragraphs: [
      "Inicio de la recolección: lunes 3 de noviembre de 2025.",
      "Festivos sin actividad: 8 y 25 de diciembre, 1 y 6 de enero, 28 de febrero.",
      "Fin previsto de la campaña de cítricos: viernes 19 de junio de 2026, según la cosecha.",
      "Los cambios de calendario se comunican con al menos 48 horas por la aplicación.",
    ],
  },
  "normas-seguridad-campo.pdf": {
    nombre: "Normas de seguridad en el campo",
    title: "Normas de seguridad en el campo",
    paragraphs: [
      "Usa siempre calzado de seguridad, guantes y, cuando trabajes en altura, la escalera con los dos apoyos firmes.",
      "No te subas nunca a los remolques en marcha ni viajes en la caja del tractor.",
      "Respeta los plazos de seguridad después de cada tratamiento: las parcelas tratadas están señalizadas con un cartel rojo.",
      "Comunica cualquier accidente, por pequeño que sea, a tu encargado en el mismo día.",
    ],
  },
  "protocolo-calor.pdf": {
    nombre: "Protocolo ante el calor",
    title: "Protocolo de prevención del golpe de calor",
    paragraphs: [
      "Con temperaturas de más de 35 °C la jornada empieza a las 6:30 y termina a las 13:30.",
      "Bebe agua cada 20 minutos aunque no tengas sed; en cada cuadrilla hay una nevera con agua fresca.",
      "Descansa a la sombra al menos 10 minutos cada hora en las horas centrales.",
      "Si notas mareo, dolor de cabeza o náuseas, avisa enseguida a tu encargado.",
    ],
  },
  "menu-comedor-enero.pdf": {
    nombre: "Menú del comedor (enero)",
    title: "Menú del comedor: enero de 2026",
    paragraphs: [
      "Lunes: lentejas con verduras y pollo asado. Martes: macarrones con tomate y merluza a la plancha.",
      "Miércoles: potaje de garbanzos y tortilla de patatas. Jueves: arroz caldoso y filete de cerdo.",
      "Viernes: crema de calabaza y albóndigas en salsa. Cada día hay fruta de temporada y menú sin gluten.",
    ],
  },
  "rutas-autobus.pdf": {
    nombre: "Rutas del autobús de empresa",
    title: "Rutas y horarios del autobús de empresa",
    paragraphs: [
      "Ruta 1, Palma del Río: plaza de la Constitución 6:40, avenida de Andalucía 6:45, finca Los Naranjos 7:10.",
      "Ruta 2, Lepe: estación de autobuses 6:30, polígono La Gravera 6:40, almacén central 6:50.",
      "La vuelta sale 10 minutos después del fin de la jornada desde el mismo punto.",
    ],
  },
  "plan-formacion-2026.pdf": {
    nombre: "Plan de formación 2026",
    title: "Plan de formación 2026",
    paragraphs: [
      "Prevención de riesgos en el puesto: 4 horas, obligatorio para todo el personal nuevo.",
      "Manipulación de alimentos: 4 horas, para el personal de envasado y almacén.",
      "Carretilla elevadora: 8 horas con práctica, para quien lo solicite en la oficina.",
      "Las horas de formación cuentan como trabajadas y se pagan en la nómina del mes.",
    ],
  },
  "guia-nomina.pdf": {
    nombre: "Cómo leer tu nómina",
    title: "Guía para leer la nómina",
    paragraphs: [
      "Devengos: salario base por jornada, plus de campaña, horas extraordinarias y prorrata de pagas.",
      "Deducciones: cotización a la Seguridad Social, desempleo, formación profesional y retención del IRPF.",
      "El líquido a percibir es lo que recibes en tu cuenta. Si ves un error, avisa a nóminas antes del día 5.",
    ],
  },
  "entrega-epis.pdf": {
    nombre: "Entrega de equipos de protección",
    title: "Entrega de equipos de protección individual",
    paragraphs: [
      "Cada trabajador recibe al empezar la campaña: botas de seguridad, dos pares de guantes, gorra y chaleco reflectante.",
      "Los guantes se reponen cada semana; pídelos en el almacén de tu centro.",
      "Firma el recibí de cada entrega: es tu garantía y la de la empresa.",
    ],
  },
  "resumen-convenio.pdf": {
    nombre: "Resumen del convenio del campo",
    title: "Resumen del convenio colectivo del campo",
    paragraphs: [
      "Jornada ordinaria: 39 horas semanales repartidas de lunes a sábado.",
      "Las horas extraordinarias se pagan con un recargo del 75 %.",
      "Permisos retribuidos: 15 días por matrimonio, 3 días por nacimiento o enfermedad grave de un familiar.",
    ],
  },
  "normas-almacen.pdf": {
    nombre: "Normas del almacén",
    title: "Normas de circulación en el almacén",
    paragraphs: [
      "Circula siempre por los pasillos marcados en verde; las zonas amarillas son solo para carretillas.",
      "Velocidad máxima de las carretillas: 10 km/h en el almacén y 5 km/h en las cámaras.",
      "No se puede entrar en las cámaras frigoríficas sin el chaleco térmico.",
    ],
  },
  "buenas-practicas-envasado.pdf": {
    nombre: "Buenas prácticas en envasado",
    title: "Buenas prácticas de higiene en la línea de envasado",
    paragraphs: [
      "Lávate las manos al entrar en la sala y después de cada descanso.",
      "Lleva el pelo recogido bajo el gorro y no uses anillos, pulseras ni relojes en la línea.",
      "Avisa a la jefa de línea si ves fruta podrida o restos de material en la cinta.",
    ],
  },
};
