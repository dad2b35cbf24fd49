export const es = {
  appTitle: "HR Mivaro",
  build: "Compilación 1",
  version: "Versión 0.1.0",
  errorLabel: "Error",
  pushNotificationsDisabledWarning:
    "Las notificaciones están desactivadas: no recibirás avisos de nuevas ofertas, avisos ni comunicados. Puedes activarlas en los ajustes del teléfono.",
  differentUserError:
    "Este teléfono está vinculado a otro trabajador. Inicia sesión con el usuario con el que usaste la aplicación por primera vez.",
  incorrectConfigUserError: "Falta un dato en la configuración de la aplicación. Avisa al departamento de personal.",
  newOfferInfoLabel: "Tienes una nueva oferta de trabajo pendiente de respuesta.",
  newNoticeInfoLabel: "Has recibido un nuevo aviso.",
  newCommInfoLabel: "Hay un nuevo comunicado en el tablón.",
  appErrorFailedForbidden: "No tienes permiso para realizar esta operación.",
  appErrorFailedSessionTimeout: "La sesión ha caducado o el servidor ha tardado demasiado en responder. La aplicación se reiniciará.",
  appErrorFailedNoNetwork: "No hay conexión a internet. Comprueba la conexión e inténtalo de nuevo.",
  appErrorFailedHttp: "No se ha podido completar la operación. Inténtalo de nuevo más tarde.",
  appErrorFailedFAQ: "No se ha podido abrir el documento de preguntas frecuentes.",
  noStateLabel: "Sin estado",
  phoneInputError: "Introduce un número de teléfono de 9 cifras.",
} as const;
