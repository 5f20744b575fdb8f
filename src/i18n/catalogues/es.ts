/*
 * Supplies the Spanish interface text as one nested object literal, with no logic of its own. The
 * type import is erased at build time, so at run time the module's only link is its default
 * export, which the catalogue index files under the `es` key beside the other languages. The
 * top-level groups other than `name` are the namespaces listed in that index, and the keys below
 * them are a vocabulary shared with the other catalogues. Values containing {{…}} are templates:
 * their slots have to be filled before the text is shown, and the slot names are part of the
 * contract with the calling code.
 */
import type { Catalogue } from './en';

/**
 * The annotation makes the compiler compare this literal with Catalogue, so a misspelled or extra
 * key, or a missing required one, fails the type check here. Text inside the strings needs care by
 * hand: a placeholder may move within its sentence but must keep its name. `offline.line` and
 * `notifications.session.moved` already contain "a las", so {{time}} has to be a bare clock time:
 * 14:30 gives "pasa a las 14:30". `invite_1` ends with a space and `invite_2` starts with one
 * because they are two halves of a sentence with something set between them; trimmed, the words
 * would run together.
 */
const es: Catalogue = {
  name: 'Español',
  common: {
    loading: 'Cargando…',
    search: {
      title: 'Buscar',
      cancel: 'Cancelar',
      hint: 'Explorar',
      error: 'Algo salió mal y no se pudo completar tu búsqueda. Inténtalo de nuevo más tarde.',
    },
    cancel: 'Cancelar',
    coming_soon: 'Esta pantalla llegará en una próxima versión de Mivora.',
    truncate: {
      read_more: 'Leer más',
      read_less: 'Ver menos',
    },
  },
  conf: {
    offline: {
      line: 'Sin conexión — se muestra lo cargado a las {{time}}',
      retry: 'Reintentar',
      list_line: 'Estás sin conexión — se muestran los eventos vistos en este teléfono',
      needs_network: {
        title: 'Sin red',
        desc: 'Este evento necesita la red la primera vez que se abre. Conéctate a Internet y vuelve a intentarlo.',
        back: 'Volver',
      },
    },
    auth: {
      label: 'Este evento es privado. Introduce el código de acceso para unirte:',
      access_code: 'Código de acceso',
      login: '¡Adelante!',
      back: 'Volver',
      errors: {
        wrong_token: 'Parece que el código que has introducido no es correcto',
      },
      show_code: 'Mostrar el código',
      hide_code: 'Ocultar el código',
    },
    home: {
      title: 'Bienvenido',
      menu: {
        program: 'Programa',
        agenda: 'Mi agenda',
        speakers: 'Ponentes',
      },
      now_next: {
        now: 'Ahora',
        next: 'Después',
        starting: 'A continuación',
        minutes_left: 'quedan {{minutes}} min',
      },
    },
    list: {
      title: 'Eventos',
      title_recommended: 'Eventos recomendados',
      history_title: 'Vistos recientemente',
      history_remove: 'Quitar {{name}} de los eventos vistos recientemente',
      history_removed: 'Se ha quitado «{{name}}»',
      remove: 'Quitar',
      undo: 'Deshacer',
      empty: {
        title: 'No se ha encontrado ningún evento',
        desc: 'No hemos encontrado ningún evento.',
        refresh: 'Actualizar',
      },
      scroll: {
        end: 'No hay más eventos que mostrar. ¡Ya lo has visto todo!',
        invite_1: 'Usa ',
        invite_2: ' para organizar tus propios eventos',
        instruction: '¡Desliza hacia abajo para cargar más eventos!',
      },
    },
    program: {
      days: 'Días',
      filter: {
        open: 'Filtrar',
        title: 'Filtrar el programa',
        rooms: 'Salas',
        tracks: 'Temáticas',
        starred: 'Solo favoritas',
        clear: 'Borrar',
        done: 'Ver las sesiones',
        active: 'Filtro: {{what}}',
        no_match: 'Ninguna sesión de este día coincide con el filtro.',
        day_without_match: 'ninguna sesión coincide con el filtro',
      },
      title: 'Programa',
      search: 'Buscar',
      no_sessions: 'No hay sesiones…',
      error: 'No se pudo cargar el programa. Comprueba tu conexión e inténtalo de nuevo.',
    },
    agenda: {
      empty_day: 'No marcaste ninguna sesión este día.',
      share: {
        button: 'Compartir',
        close: 'Cerrar',
        title: 'Compartir mi agenda',
        desc: 'Escanea este código o abre la dirección en otro teléfono o navegador: ofrece añadir allí estas sesiones a la agenda.',
        qr: 'Código QR de la dirección',
        app_address: 'En la app Mivora:',
      },
      shared: {
        ask_one: '¿Añadir esta sesión a tu agenda?',
        ask: '¿Añadir estas {{count}} sesiones a tu agenda?',
        skipped_one: 'Una sesión compartida no está en este programa y se omite.',
        skipped: '{{count}} sesiones compartidas no están en este programa y se omiten.',
        none: 'Ninguna de las sesiones compartidas está en este programa.',
        add: 'Añadir',
        dismiss: 'No, gracias',
      },
      title: 'Mi agenda',
      changes: {
        title: 'Cambios en tu agenda',
        moved: '{{name}}: de {{was}} a {{now}}',
        removed: '{{name}}: retirada del programa',
        dismiss: 'Ocultar los cambios',
      },
    },
    calendar: {
      add_agenda: 'Añadir al calendario',
      add_session: 'Añadir al calendario',
      subscribe: 'Suscribirse en tu calendario',
      address: 'Dirección de suscripción al calendario',
      copy: 'Copiar la dirección',
      copied: 'Dirección copiada',
      failed: 'No se pudo crear el archivo de calendario',
    },
    session: {
      animated_by: 'Presentado por',
      gone: {
        title: 'Esta sesión ya no está en el programa',
        desc: 'La organización la ha retirado. Tu agenda y tus recordatorios están al día.',
        back: 'Volver al programa',
      },
      web_reminders_note:
        'En la web, los recordatorios solo aparecen mientras esta página está abierta.',
      add_favorite: 'Añadir a mi agenda',
      remove_favorite: 'Quitar de mi agenda',
      favorite: 'En mi agenda',
      by: 'por {{names}}',
      overlaps: 'Se solapa con «{{name}}»',
      overlaps_more: 'Se solapa con «{{name}}» y {{count}} más',
    },
    timezone: {
      event: 'Horario: {{zone}}',
      user: 'Horario en tu zona horaria',
    },
    search: {
      open: 'Buscar en el evento',
      field: 'Buscar sesiones y ponentes',
      clear: 'Borrar la búsqueda',
      hint: 'Escribe un título, un nombre o una sala.',
      no_results: 'Nada coincide con «{{query}}».',
      results: 'Resultados: {{count}}',
    },
    speaker: {
      confs: 'Sesiones',
      socials: 'Redes sociales',
      list: {
        title: 'Ponentes',
      },
      no_speakers: 'No hay ponentes…',
      no_confs: 'Por ahora, este ponente no participa en ninguna sesión…',
    },
    demo_mode: 'Este evento aún no está activado y se muestra en modo de demostración',
    scanner: {
      scan: 'Escanear',
      close: 'Cerrar',
      request_access: 'Solicitando permiso para usar la cámara',
      no_access: 'Sin acceso a la cámara',
      title: 'Escanear el código QR de un evento',
      no_access_why:
        'Mivora necesita la cámara para leer el código QR de un evento. Permite la cámara para esta aplicación y vuelve a pedirlo, o escribe abajo el enlace o el ID del evento.',
      retry: 'Volver a pedir',
      manual_label: 'Enlace o ID del evento',
      manual_placeholder: '…/event/42 o 42',
      open: 'Abrir el evento',
      manual_invalid: 'No es un enlace ni un ID de evento.',
    },
    not_found: {
      title: 'Evento no encontrado',
      desc: 'Ningún evento tiene esta dirección. Quizá se eliminó, o el enlace está mal escrito.',
      back: 'Volver a los eventos',
    },
    unavailable: {
      title: 'Este evento ya no está disponible',
      desc: 'El organizador ha retirado este evento.',
    },
    page_not_found: {
      title: 'Página no encontrada',
      desc: 'Esta página ya no forma parte del evento. Quizá se eliminó, o el enlace está mal escrito.',
      back: 'Volver al evento',
    },
    links: {
      outside: 'Este enlace se abre fuera de la aplicación.',
      not_framed: 'Este sitio no se puede mostrar dentro de la aplicación.',
      offline: 'Estás sin conexión. La página se mostrará aquí cuando vuelva la red.',
      open: 'Abrir',
      open_new_tab: 'Abrir en una pestaña nueva',
    },
  },
  notifications: {
    no_notifications: 'No hay notificaciones…',
    received_notification: 'Notificación recibida',
    session: {
      reminder: {
        title: 'Mivora: {{conf}} empieza dentro de 15 minutos.',
        body: '',
      },
      moved: '«{{name}}» pasa a las {{time}}',
      moved_in_room: '«{{name}}» pasa a las {{time}} en {{room}}',
      removed: '«{{name}}» se ha retirado del programa',
      updated: 'La sesión {{conf}} ha cambiado y tu recordatorio se ha actualizado también.',
    },
  },
  navigation: {
    confs: {
      search: 'Buscar un evento',
    },
    burger: {
      open: 'Abrir el menú',
      close: 'Cerrar el menú',
      home: {
        home: 'Inicio',
        conferences: 'Eventos',
        settings: 'Ajustes',
      },
      conf: {
        home: 'Inicio',
        program: 'Programa',
        speakers: 'Ponentes',
        favorites: 'Mi agenda',
        notifications: 'Notificaciones',
        quit: 'Salir del evento',
      },
    },
  },
  onboarding: {
    title: 'Tutorial',
    pages: 'Páginas del tutorial',
    page: 'Página {{page}} de {{count}}',
    actions: {
      skip: 'Omitir',
      previous: 'Anterior',
      next: 'Siguiente',
      done: 'Listo',
    },
    steps: {
      1: {
        title: '¡Te damos la bienvenida!',
        content:
          '¡Es la primera vez que usas Mivora! Te guiaremos paso a paso para que saques el máximo partido a todas sus funciones.',
      },
      2: {
        title: '¡Explora el programa!',
        content: 'Consulta el programa del evento y descubre las distintas sesiones del día.',
      },
      3: {
        title: '¡Crea tu agenda personalizada!',
        content: '¿Te interesa una charla? Añádela a tu agenda personalizada para no perdértela.',
      },
      4: {
        title: 'Descubre a los ponentes',
        content:
          '¡En este evento hay mucha gente! Consulta la lista de ponentes para no perderte ninguna sesión de tu ponente favorito.',
      },
      5: {
        title: '¡Diviértete! 🚀',
        content: '¿Listo para empezar la aventura? Disfruta de Mivora 😎',
      },
    },
  },
  settings: {
    titles: {
      global: 'Ajustes',
      others: 'Otros',
    },
    show_onboarding: 'Ver el tutorial',
    show_user_timezone: 'Mostrar las horas en tu zona horaria',
    update_language: 'Cambiar idioma',
    privacy_policy: 'Política de privacidad de Mivora',
    contact_us: 'Contacto',
    open_source: 'Código abierto',
    appearance: {
      title: 'Apariencia',
      system: 'Predeterminado del sistema',
      light: 'Claro',
      dark: 'Oscuro',
    },
  },
};

/**
 * Singular and plural wordings are separate keys, so the caller has to choose: `ask_one` has no
 * slot, while `ask` with a count of 3 reads "¿Añadir estas 3 sesiones a tu agenda?". In
 * `overlaps_more` the named session is not part of {{count}}: three overlapping sessions need a
 * count of 2, giving "y 2 más". The index requires a catalogue for each entry of LANGUAGES, so
 * dropping this export means removing 'es' there too. The match on codes is exact:
 * isLanguage('es') is true but isLanguage('es-MX') is false, so a regional tag must be shortened
 * before the lookup.
 */
export default es;
