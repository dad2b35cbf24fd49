import type { WorkerRecord } from "../../www/webapp/model/records.js";

/** A worker of the demo, with the password the login page accepts: this is demo data, shown on that page. */
export interface WorkerSeed {
  login: string;
  password: string;
  /** The factory whose push topic and communications the worker gets. */
  factory: string;
  /** Without the counters: the backend computes those from the worker's notices and offer. */
  record: Omit<WorkerRecord, "numAvisosPendientes" | "numOfertasPendientes">;
}

const day = (year: number, month: number, date: number): number => Date.UTC(year, month - 1, date, 7, 0);

export function seedWorkers(): WorkerSeed[] {
  return [
    {
      login: "jgarcia",
      password: "naranjo25",
      factory: "palma",
      record: {
        loginName: "jgarcia",
        // Sent with the country prefix, as the employer's records hold some numbers.
        telefono: "+34612345678",
        nombre: "Juan",
        apellidos: "García Moreno",
        dni: "12345678Z",
        email: "juan.garcia@example.com",
        puesto: "Peón agrícola de recolección",
        centro: "Finca Los Naranjos, Palma del Río",
        temporadas: ["2025/26", "2024/25", "2023/24"],
        estadoId: "ACT",
        estadoDesc: "Activo",
        fechaAlta: day(2023, 11, 6),
        diasVacaciones: 6,
        diasActivos: 112,
      },
    },
    {
      login: "mlopez",
      password: "almacen25",
      factory: "lepe",
      record: {
        loginName: "mlopez",
        telefono: "654321987",
        nombre: "María",
        apellidos: "López Ruiz",
        dni: "23456789D",
        email: "maria.lopez@example.com",
        puesto: "Mozo de almacén y carretillera",
        centro: "Almacén central, Lepe",
        temporadas: ["2025/26", "2024/25"],
        estadoId: "LLA",
        estadoDesc: "Llamada para la campaña",
        fechaAlta: day(2024, 10, 14),
        diasVacaciones: 3,
        diasActivos: 64,
      },
    },
    {
      login: "arodriguez",
      password: "envase25",
      factory: "palma",
      record: {
        loginName: "arodriguez",
        telefono: "698765432",
        nombre: "Ana",
        apellidos: "Rodríguez Sánchez",
        dni: "34567890V",
        email: "ana.rodriguez@example.com",
        puesto: "Envasadora en línea de confección",
        centro: "Planta de envasado, Palma del Río",
        temporadas: ["2025/26", "2024/25"],
        estadoId: "PEN",
        estadoDesc: "Pendiente de incorporación",
        fechaAlta: day(2024, 11, 4),
        diasVacaciones: 2,
        diasActivos: 41,
      },
    },
  ];
}
