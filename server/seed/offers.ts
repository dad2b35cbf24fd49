import type { OfferRecord } from "../../www/webapp/model/records.js";
import type { SeedCalendar } from "./calendar.js";

/** "PE" sent and not yet opened; the app's marking makes it "AB". */
export const OFFER_PENDING = "PE";

/** The active offer of each worker who has one at the start, by login, dated by the calendar. */
export function seedOffers(calendar: SeedCalendar): Record<string, OfferRecord> {
  return {
    jgarcia: {
      id: "OF-2026-0031",
      posicion: "Peón agrícola de recolección de cítricos",
      estadoId: OFFER_PENDING,
      // Field work has no line: the employer's system sends the text "null" for it.
      linea: "null",
      centro: "Finca El Alcornocal, Palma del Río",
      fechaInicio: calendar.date(Date.UTC(2026, 1, 2, 7, 0)),
      fechaFin: calendar.date(Date.UTC(2026, 4, 29, 14, 0)),
      horario: "De lunes a sábado, de 7:30 a 14:30",
      descripcion:
        "Recolección de naranja y mandarina con tijera, en cuadrilla de 12 personas. Contrato fijo discontinuo " +
        "según el convenio del campo: 63,40 € brutos por jornada más el plus de campaña. Transporte de empresa " +
        "desde Palma del Río; botas, guantes y tijera a cargo de la empresa.",
      fechaLimite: calendar.date(Date.UTC(2026, 0, 28, 22, 59)),
    },
    mlopez: {
      id: "OF-2026-0047",
      posicion: "Carretillera en cámaras frigoríficas",
      estadoId: OFFER_PENDING,
      linea: "Expedición, muelles 3 y 4",
      centro: "Almacén central, Lepe",
      fechaInicio: calendar.date(Date.UTC(2026, 1, 9, 5, 0)),
      fechaFin: calendar.date(Date.UTC(2026, 5, 12, 13, 0)),
      horario: "Turnos rotativos de mañana y tarde",
      descripcion:
        "Carga y descarga de palés en cámaras a 4 °C. Se requiere carné de carretilla en vigor. Contrato de " +
        "campaña a jornada completa: 1.380 € brutos al mes, más el plus de frío y el de nocturnidad en las " +
        "semanas de noche. Ropa térmica a cargo de la empresa.",
      fechaLimite: calendar.date(Date.UTC(2026, 1, 2, 22, 59)),
    },
  };
}
