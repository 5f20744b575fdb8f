/*
 * Supplies the German wording for the interface as one nested object of plain texts, without logic
 * or state. Its shape is dictated by the English catalogue through the `Catalogue` type, so a text
 * is found under the same path in both languages. The import is for the type only and is erased on
 * compilation, so loading German does not load English through this import. Texts with names in
 * double braces are templates whose values are filled in when a text is requested; the rest are
 * shown as they stand.
 */
import type { Catalogue } from './en';

/**
 * The annotation makes the compiler compare this literal with English member by member: a missing
 * or misspelled entry is an error, and so is an extra one, because a literal assigned directly to
 * a type may not bring unknown members. A new entry therefore goes into `en` first and then here.
 * The compiler sees each text merely as a string. That placeholders agree, that no text but the
 * reminder body is blank, and that long texts are not still English is left to the catalogue
 * tests. Order of members within a level has no effect on either check.
 */
const de: Catalogue = {
  name: 'Deutsch',
  common: {
    loading: 'Wird geladen…',
    search: {
      title: 'Suchen',
      cancel: 'Abbrechen',
      hint: 'Entdecken',
      error:
        'Leider ist etwas schiefgelaufen und Ihre Suche konnte nicht abgeschlossen werden. Bitte versuchen Sie es später erneut.',
    },
    cancel: 'Abbrechen',
    coming_soon: 'Dieser Bildschirm kommt in einer späteren Version von Mivora.',
    truncate: {
      read_more: 'Mehr anzeigen',
      read_less: 'Weniger anzeigen',
    },
  },
  conf: {
    offline: {
      line: 'Offline — angezeigt wird der Stand von {{time}}',
      retry: 'Erneut versuchen',
      list_line: 'Sie sind offline — hier die auf diesem Telefon gesehenen Veranstaltungen',
      needs_network: {
        title: 'Kein Netz',
        desc: 'Diese Veranstaltung braucht beim ersten Öffnen das Netz. Verbinde dich mit dem Internet und versuche es erneut.',
        back: 'Zurück',
      },
    },
    auth: {
      label: 'Dieses Event ist privat. Bitte geben Sie den Zugangscode ein, um teilzunehmen:',
      access_code: 'Zugangscode',
      login: "Los geht's!",
      back: 'Zurück',
      errors: {
        wrong_token: 'Der eingegebene Zugangscode scheint falsch zu sein',
      },
      show_code: 'Code anzeigen',
      hide_code: 'Code verbergen',
    },
    home: {
      title: 'Willkommen',
      menu: {
        program: 'Programm',
        agenda: 'Mein Programm',
        speakers: 'Speaker',
      },
      now_next: {
        now: 'Jetzt',
        next: 'Danach',
        starting: 'Gleich',
        minutes_left: 'noch {{minutes}} Min.',
      },
    },
    list: {
      title: 'Events',
      title_recommended: 'Empfohlene Events',
      history_title: 'Zuletzt angesehen',
      history_remove: '{{name}} aus „Zuletzt angesehen“ entfernen',
      history_removed: '„{{name}}“ entfernt',
      remove: 'Entfernen',
      undo: 'Rückgängig',
      empty: {
        title: 'Kein Event gefunden',
        desc: 'Wir haben keine Events gefunden.',
        refresh: 'Aktualisieren',
      },
      scroll: {
        end: 'Keine weiteren Events – Sie haben alles gesehen!',
        invite_1: 'Nutzen Sie ',
        invite_2: ' für Ihre eigenen Events',
        instruction: 'Scrollen Sie nach unten, um weitere Events zu laden!',
      },
    },
    program: {
      days: 'Tage',
      filter: {
        open: 'Filtern',
        title: 'Programm filtern',
        rooms: 'Räume',
        tracks: 'Tracks',
        starred: 'Nur markierte',
        clear: 'Zurücksetzen',
        done: 'Sessions anzeigen',
        active: 'Gefiltert: {{what}}',
        no_match: 'Keine Session dieses Tages passt zum Filter.',
        day_without_match: 'keine Session passt zum Filter',
      },
      title: 'Programm',
      search: 'Suchen',
      no_sessions: 'Keine Sessions…',
      error:
        'Das Programm konnte nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    },
    agenda: {
      empty_day: 'Für diesen Tag haben Sie keine Session markiert.',
      share: {
        button: 'Teilen',
        close: 'Schließen',
        title: 'Mein Programm teilen',
        desc: 'Scannen Sie diesen Code oder öffnen Sie die Adresse auf einem anderen Telefon oder Browser: Dort lassen sich diese Sessions ins Programm übernehmen.',
        qr: 'QR-Code der Adresse',
        app_address: 'In der Mivora-App:',
      },
      shared: {
        ask_one: 'Diese Session zu Ihrem Programm hinzufügen?',
        ask: 'Diese {{count}} Sessions zu Ihrem Programm hinzufügen?',
        skipped_one: 'Eine geteilte Session ist nicht im Programm und wird übersprungen.',
        skipped: '{{count}} geteilte Sessions sind nicht im Programm und werden übersprungen.',
        none: 'Keine der geteilten Sessions ist im Programm.',
        add: 'Hinzufügen',
        dismiss: 'Nein, danke',
      },
      title: 'Mein Programm',
      changes: {
        title: 'Änderungen in Ihrem Programm',
        moved: '{{name}}: von {{was}} auf {{now}}',
        removed: '{{name}}: aus dem Programm entfernt',
        dismiss: 'Änderungen ausblenden',
      },
    },
    calendar: {
      add_agenda: 'Zum Kalender hinzufügen',
      add_session: 'Zum Kalender hinzufügen',
      subscribe: 'In Ihrem Kalender abonnieren',
      address: 'Adresse des Kalenderabonnements',
      copy: 'Adresse kopieren',
      copied: 'Adresse kopiert',
      failed: 'Die Kalenderdatei konnte nicht erstellt werden',
    },
    session: {
      animated_by: 'Präsentiert von',
      gone: {
        title: 'Diese Session ist nicht mehr im Programm',
        desc: 'Der Veranstalter hat sie entfernt. Ihr Programm und Ihre Erinnerungen sind aktuell.',
        back: 'Zurück zum Programm',
      },
      web_reminders_note: 'Im Web erscheinen Erinnerungen nur, solange diese Seite geöffnet ist.',
      add_favorite: 'Zu meinem Programm hinzufügen',
      remove_favorite: 'Aus meinem Programm entfernen',
      favorite: 'In meinem Programm',
      by: 'von {{names}}',
      overlaps: 'Überschneidet sich mit „{{name}}“',
      overlaps_more: 'Überschneidet sich mit „{{name}}“ und {{count}} weiteren',
    },
    timezone: {
      event: 'Uhrzeiten: {{zone}}',
      user: 'Uhrzeiten in Ihrer Zeitzone',
    },
    search: {
      open: 'Im Event suchen',
      field: 'Sessions und Speaker suchen',
      clear: 'Suche löschen',
      hint: 'Geben Sie einen Titel, einen Namen oder einen Raum ein.',
      no_results: 'Keine Treffer für „{{query}}“.',
      results: 'Treffer: {{count}}',
    },
    speaker: {
      confs: 'Sessions',
      socials: 'Social Media',
      list: {
        title: 'Speaker',
      },
      no_speakers: 'Keine Speaker…',
      no_confs: 'Dieser Speaker ist derzeit noch in keiner Session eingeplant…',
    },
    demo_mode: 'Dieses Event ist noch nicht aktiviert und wird im Demo-Modus angezeigt',
    scanner: {
      scan: 'Scannen',
      close: 'Schließen',
      request_access: 'Kamerazugriff wird angefragt',
      no_access: 'Kein Zugriff auf die Kamera',
      title: 'QR-Code einer Veranstaltung scannen',
      no_access_why:
        'Mivora braucht die Kamera, um den QR-Code einer Veranstaltung zu lesen. Erlaube die Kamera für diese App und frage erneut, oder gib unten den Link oder die ID der Veranstaltung ein.',
      retry: 'Erneut fragen',
      manual_label: 'Link oder ID der Veranstaltung',
      manual_placeholder: '…/event/42 oder 42',
      open: 'Veranstaltung öffnen',
      manual_invalid: 'Das ist weder ein Veranstaltungslink noch eine Veranstaltungs-ID.',
    },
    not_found: {
      title: 'Veranstaltung nicht gefunden',
      desc: 'Unter dieser Adresse gibt es keine Veranstaltung. Vielleicht wurde sie entfernt, oder der Link ist falsch geschrieben.',
      back: 'Zurück zu den Veranstaltungen',
    },
    unavailable: {
      title: 'Diese Veranstaltung ist nicht mehr verfügbar',
      desc: 'Der Veranstalter hat diese Veranstaltung zurückgezogen.',
    },
    page_not_found: {
      title: 'Seite nicht gefunden',
      desc: 'Diese Seite gehört nicht mehr zur Veranstaltung. Vielleicht wurde sie entfernt, oder der Link ist falsch geschrieben.',
      back: 'Zurück zur Veranstaltung',
    },
    links: {
      outside: 'Dieser Link wird außerhalb der App geöffnet.',
      not_framed: 'Diese Website kann nicht in der App angezeigt werden.',
      offline: 'Sie sind offline. Die Seite erscheint hier, sobald das Netz zurück ist.',
      open: 'Öffnen',
      open_new_tab: 'In neuem Tab öffnen',
    },
  },
  notifications: {
    no_notifications: 'Keine Benachrichtigungen…',
    received_notification: 'Benachrichtigung erhalten',
    session: {
      reminder: {
        title: 'Mivora: In 15 Minuten beginnt {{conf}}.',
        body: '',
      },
      moved: '„{{name}}“ wurde auf {{time}} verlegt',
      moved_in_room: '„{{name}}“ wurde auf {{time}} in {{room}} verlegt',
      removed: '„{{name}}“ wurde aus dem Programm entfernt',
      updated:
        'Die Session {{conf}} wurde geändert – Ihre Erinnerung wurde ebenfalls aktualisiert!',
    },
  },
  navigation: {
    confs: {
      search: 'Event suchen',
    },
    burger: {
      open: 'Menü öffnen',
      close: 'Menü schließen',
      home: {
        home: 'Start',
        conferences: 'Events',
        settings: 'Einstellungen',
      },
      conf: {
        home: 'Start',
        program: 'Programm',
        speakers: 'Speaker',
        favorites: 'Mein Programm',
        notifications: 'Benachrichtigungen',
        quit: 'Event verlassen',
      },
    },
  },
  onboarding: {
    title: 'Einführung',
    pages: 'Seiten der Einführung',
    page: 'Seite {{page}} von {{count}}',
    actions: {
      skip: 'Überspringen',
      previous: 'Zurück',
      next: 'Weiter',
      done: 'Fertig',
    },
    steps: {
      1: {
        title: 'Willkommen!',
        content:
          'Sie nutzen Mivora zum ersten Mal! Wir zeigen Ihnen Schritt für Schritt, wie Sie alle Funktionen optimal nutzen.',
      },
      2: {
        title: 'Stöbern Sie im Programm!',
        content:
          'Blättern Sie durch den Zeitplan des Events und entdecken Sie die verschiedenen Sessions des Tages.',
      },
      3: {
        title: 'Stellen Sie Ihr persönliches Programm zusammen!',
        content:
          'Ein Vortrag weckt Ihr Interesse? Fügen Sie ihn Ihrem persönlichen Programm hinzu, damit Sie ihn nicht verpassen.',
      },
      4: {
        title: 'Entdecken Sie die Speaker',
        content:
          'Bei diesem Event ist viel los! In der Liste der Speaker sehen Sie, wann Ihre Lieblingsspeaker auftreten – so verpassen Sie keine ihrer Sessions.',
      },
      5: {
        title: 'Viel Spaß! 🚀',
        content: 'Bereit für Ihr Abenteuer? Viel Spaß mit Mivora 😎',
      },
    },
  },
  settings: {
    titles: {
      global: 'Einstellungen',
      others: 'Sonstiges',
    },
    show_onboarding: 'Tutorial ansehen',
    show_user_timezone: 'Uhrzeiten in Ihrer Zeitzone anzeigen',
    update_language: 'Sprache ändern',
    privacy_policy: 'Datenschutzerklärung von Mivora',
    contact_us: 'Kontakt',
    open_source: 'Open Source',
    appearance: {
      title: 'Darstellung',
      system: 'Systemstandard',
      light: 'Hell',
      dark: 'Dunkel',
    },
  },
};

/**
 * Edits to the texts above have to keep a few things. Names in braces are not translated and stay
 * in English order: `noch {{minutes}} Min.` answers `{{minutes}} min left`, both giving `minutes`.
 * The blank ending `invite_1` and the one opening `invite_2` belong to the texts, as in English.
 * `ask_one` and `skipped_one` are worded for a single session and carry no `{{count}}`, unlike
 * `ask` and `skipped`. Wherever English names the product, the German text must contain `Mivora`
 * with its capital. The reminder's `body` stays empty, since the tests expect exactly that one
 * blank.
 */
export default de;
