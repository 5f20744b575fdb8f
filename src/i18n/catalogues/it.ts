/*
 * Provides the Italian texts as static data, typed against the shared Catalogue shape and handed
 * on through the default export. The catalogue index maps it to the language code `it`, from where
 * a text is selected first by language, then by namespace and nested key. The object is built once
 * when the module loads and is not frozen, so importers share the same instance and should treat
 * it as read-only; a change made through one reference would show up for the others. Filling a
 * {{…}} slot therefore has to produce a new string and leave the template in place for the next
 * use.
 */
import type { Catalogue } from './en';

// Not `it`, which tests use for their cases.
const italian: Catalogue = {
  name: 'Italiano',
  common: {
    loading: 'Caricamento…',
    search: {
      title: 'Cerca',
      cancel: 'Annulla',
      hint: 'Esplora',
      error:
        'Si è verificato un errore e non è stato possibile completare la ricerca. Riprova più tardi.',
    },
    cancel: 'Annulla',
    coming_soon: 'Questa schermata arriverà in una prossima versione di Mivora.',
    truncate: {
      read_more: 'Leggi di più',
      read_less: 'Mostra meno',
    },
  },
  conf: {
    offline: {
      line: 'Offline — mostra i dati caricati alle {{time}}',
      retry: 'Riprova',
      list_line: 'Sei offline — ecco gli eventi visti su questo telefono',
      needs_network: {
        title: 'Nessuna rete',
        desc: 'Questo evento ha bisogno della rete la prima volta che viene aperto. Connettiti a Internet e riprova.',
        back: 'Indietro',
      },
    },
    auth: {
      label: 'Questo evento è privato. Inserisci il codice di accesso per partecipare:',
      access_code: 'Codice di accesso',
      login: 'Vai!',
      back: 'Torna indietro',
      errors: {
        wrong_token: 'Sembra che il codice inserito non sia corretto',
      },
      show_code: 'Mostra il codice',
      hide_code: 'Nascondi il codice',
    },
    home: {
      title: 'Benvenuto',
      menu: {
        program: 'Programma',
        agenda: 'La mia agenda',
        speakers: 'Relatori',
      },
      now_next: {
        now: 'Ora',
        next: 'Dopo',
        starting: 'A seguire',
        minutes_left: 'ancora {{minutes}} min',
      },
    },
    list: {
      title: 'Eventi',
      title_recommended: 'Eventi consigliati',
      history_title: 'Visti di recente',
      history_remove: 'Rimuovi {{name}} dagli eventi visti di recente',
      history_removed: '«{{name}}» rimosso',
      remove: 'Rimuovi',
      undo: 'Annulla',
      empty: {
        title: 'Nessun evento trovato',
        desc: 'Non abbiamo trovato alcun evento.',
        refresh: 'Aggiorna',
      },
      scroll: {
        end: 'Non ci sono altri eventi da mostrare: li hai visti tutti!',
        invite_1: 'Usa ',
        invite_2: ' per organizzare i tuoi eventi',
        instruction: 'Scorri verso il basso per caricare altri eventi!',
      },
    },
    program: {
      days: 'Giorni',
      filter: {
        open: 'Filtra',
        title: 'Filtra il programma',
        rooms: 'Sale',
        tracks: 'Percorsi',
        starred: 'Solo preferite',
        clear: 'Azzera',
        done: 'Mostra le sessioni',
        active: 'Filtro: {{what}}',
        no_match: 'Nessuna sessione di questo giorno corrisponde al filtro.',
        day_without_match: 'nessuna sessione corrisponde al filtro',
      },
      title: 'Programma',
      search: 'Cerca',
      no_sessions: 'Nessuna sessione…',
      error: 'Impossibile caricare il programma. Controlla la connessione e riprova.',
    },
    agenda: {
      empty_day: 'Non hai aggiunto nessuna sessione in questo giorno.',
      share: {
        button: 'Condividi',
        close: 'Chiudi',
        title: 'Condividi la mia agenda',
        desc: "Scansiona questo codice o apri l'indirizzo su un altro telefono o browser: propone di aggiungere lì queste sessioni all'agenda.",
        qr: "Codice QR dell'indirizzo",
        app_address: "Nell'app Mivora:",
      },
      shared: {
        ask_one: 'Aggiungere questa sessione alla tua agenda?',
        ask: 'Aggiungere queste {{count}} sessioni alla tua agenda?',
        skipped_one: 'Una sessione condivisa non è in questo programma e viene saltata.',
        skipped: '{{count}} sessioni condivise non sono in questo programma e vengono saltate.',
        none: 'Nessuna delle sessioni condivise è in questo programma.',
        add: 'Aggiungi',
        dismiss: 'No, grazie',
      },
      title: 'La mia agenda',
      changes: {
        title: 'Modifiche alla tua agenda',
        moved: '{{name}}: dalle {{was}} alle {{now}}',
        removed: '{{name}}: rimossa dal programma',
        dismiss: 'Nascondi le modifiche',
      },
    },
    calendar: {
      add_agenda: 'Aggiungi al calendario',
      add_session: 'Aggiungi al calendario',
      subscribe: 'Iscriviti nel tuo calendario',
      address: 'Indirizzo di iscrizione al calendario',
      copy: "Copia l'indirizzo",
      copied: 'Indirizzo copiato',
      failed: 'Non è stato possibile creare il file del calendario',
    },
    session: {
      animated_by: 'Presentato da',
      gone: {
        title: 'Questa sessione non è più nel programma',
        desc: "L'organizzatore l'ha rimossa. La tua agenda e i tuoi promemoria sono aggiornati.",
        back: 'Torna al programma',
      },
      web_reminders_note: 'Sul web, i promemoria compaiono solo mentre questa pagina è aperta.',
      add_favorite: 'Aggiungi alla mia agenda',
      remove_favorite: 'Rimuovi dalla mia agenda',
      favorite: 'Nella mia agenda',
      by: 'di {{names}}',
      overlaps: 'Si sovrappone a «{{name}}»',
      overlaps_more: 'Si sovrappone a «{{name}}» e ad altre {{count}}',
    },
    timezone: {
      event: 'Orari: {{zone}}',
      user: 'Orari nel tuo fuso orario',
    },
    search: {
      open: 'Cerca nell’evento',
      field: 'Cerca sessioni e relatori',
      clear: 'Cancella la ricerca',
      hint: 'Scrivi un titolo, un nome o una sala.',
      no_results: 'Nessun risultato per «{{query}}».',
      results: 'Risultati: {{count}}',
    },
    speaker: {
      confs: 'Sessioni',
      socials: 'Profili social',
      list: {
        title: 'Relatori',
      },
      no_speakers: 'Nessun relatore…',
      no_confs: 'Al momento questo relatore non partecipa a nessuna sessione…',
    },
    demo_mode: 'Questo evento non è ancora attivo e viene mostrato in modalità demo',
    scanner: {
      scan: 'Scansiona',
      close: 'Chiudi',
      request_access: 'Richiesta di accesso alla fotocamera in corso',
      no_access: 'Nessun accesso alla fotocamera',
      title: 'Scansiona il codice QR di un evento',
      no_access_why:
        "Mivora ha bisogno della fotocamera per leggere il codice QR di un evento. Consenti la fotocamera per questa app e chiedi di nuovo, oppure scrivi qui sotto il link o l'ID dell'evento.",
      retry: 'Chiedi di nuovo',
      manual_label: "Link o ID dell'evento",
      manual_placeholder: '…/event/42 o 42',
      open: "Apri l'evento",
      manual_invalid: 'Non è né un link né un ID di evento.',
    },
    not_found: {
      title: 'Evento non trovato',
      desc: 'Nessun evento ha questo indirizzo. Forse è stato rimosso, oppure il link è scritto male.',
      back: 'Torna agli eventi',
    },
    unavailable: {
      title: 'Questo evento non è più disponibile',
      desc: "L'organizzatore ha ritirato questo evento.",
    },
    page_not_found: {
      title: 'Pagina non trovata',
      desc: "Questa pagina non fa più parte dell'evento. Forse è stata rimossa, oppure il link è scritto male.",
      back: "Torna all'evento",
    },
    links: {
      outside: "Questo link si apre fuori dall'app.",
      not_framed: "Questo sito non può essere mostrato nell'app.",
      offline: 'Sei offline. La pagina comparirà qui appena torna la rete.',
      open: 'Apri',
      open_new_tab: 'Apri in una nuova scheda',
    },
  },
  notifications: {
    no_notifications: 'Nessuna notifica…',
    received_notification: 'Notifica ricevuta',
    session: {
      reminder: {
        title: 'Mivora: tra 15 minuti inizia {{conf}}.',
        body: '',
      },
      moved: '«{{name}}» spostata alle {{time}}',
      moved_in_room: '«{{name}}» spostata alle {{time}} in {{room}}',
      removed: '«{{name}}» è stata rimossa dal programma',
      updated:
        'La sessione {{conf}} è stata modificata e anche il tuo promemoria è stato aggiornato!',
    },
  },
  navigation: {
    confs: {
      search: 'Cerca un evento',
    },
    burger: {
      open: 'Apri il menu',
      close: 'Chiudi il menu',
      home: {
        home: 'Home',
        conferences: 'Eventi',
        settings: 'Impostazioni',
      },
      conf: {
        home: 'Home',
        program: 'Programma',
        speakers: 'Relatori',
        favorites: 'La mia agenda',
        notifications: 'Notifiche',
        quit: "Esci dall'evento",
      },
    },
  },
  onboarding: {
    title: 'Tutorial',
    pages: 'Pagine del tutorial',
    page: 'Pagina {{page}} di {{count}}',
    actions: {
      skip: 'Salta',
      previous: 'Indietro',
      next: 'Avanti',
      done: 'Fine',
    },
    steps: {
      1: {
        title: 'Benvenuto!',
        content:
          'È la prima volta che usi Mivora! Ti guideremo passo dopo passo alla scoperta di tutte le funzionalità, per sfruttarle al meglio.',
      },
      2: {
        title: 'Sfoglia il programma!',
        content: "Consulta il calendario dell'evento e scopri le varie sessioni della giornata.",
      },
      3: {
        title: 'Crea la tua agenda personalizzata!',
        content:
          'Un intervento ha attirato la tua attenzione? Aggiungilo alla tua agenda personalizzata per non perdertelo.',
      },
      4: {
        title: "Scopri l'elenco dei relatori",
        content:
          "A questo evento partecipano tante persone! Consulta l'elenco dei relatori per non perderti nessuna sessione del tuo relatore preferito.",
      },
      5: {
        title: 'Buon divertimento! 🚀',
        content: "Pronto a iniziare l'avventura? Divertiti con Mivora 😎",
      },
    },
  },
  settings: {
    titles: {
      global: 'Impostazioni',
      others: 'Altro',
    },
    show_onboarding: 'Guarda il tutorial',
    show_user_timezone: 'Mostra gli orari nel tuo fuso orario',
    update_language: 'Cambia lingua',
    privacy_policy: 'Informativa sulla privacy di Mivora',
    contact_us: 'Contattaci',
    open_source: 'Open source',
    appearance: {
      title: 'Aspetto',
      system: 'Predefinito di sistema',
      light: 'Chiaro',
      dark: 'Scuro',
    },
  },
};

/**
 * The local name has no effect on lookups, since a default export can be imported under another
 * name; the index ties the object to its code with `it: italian`. Word order is free within a
 * template: `reminder.title` puts {{conf}} last, where Spanish and French have it before the verb.
 * `changes.moved` carries its own articles, so {{was}} and {{now}} must be bare times: 10:00 and
 * 11:30 give "dalle 10:00 alle 11:30". {{count}} depends on its key: in `onboarding.page` it is
 * the total, so page 2 with count 5 reads "Pagina 2 di 5", while in `overlaps_more` it leaves out
 * the named session.
 */
export default italian;
