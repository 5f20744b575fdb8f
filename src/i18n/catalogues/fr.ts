/*
 * Holds the French wording of the interface as a single typed constant, which the catalogue index
 * imports and stores under `fr`, the second entry of LANGUAGES. Nothing is computed here: a text
 * is reached by walking the keys, for example `conf`, `agenda`, `share`, `title`, and its {{…}}
 * slots are filled afterwards. Because the keys are common to the languages, renaming or moving
 * one starts in Catalogue and then touches each language's file, whereas rewording a value stays
 * local. `name` stands outside the namespaces and gives the language in its own spelling, so it
 * should not be translated.
 */
import type { Catalogue } from './en';

// French punctuation takes a no-break space before "!", "?" and ":", so it never wraps alone.
const fr: Catalogue = {
  name: 'Français',
  common: {
    loading: 'Chargement…',
    search: {
      title: 'Rechercher',
      cancel: 'Annuler',
      hint: 'Explorer',
      error:
        "Une erreur s'est produite et votre recherche n'a pas pu aboutir. Réessayez plus tard.",
    },
    cancel: 'Annuler',
    coming_soon: 'Cet écran arrive dans une prochaine version de Mivora.',
    truncate: {
      read_more: 'Lire la suite',
      read_less: 'Réduire',
    },
  },
  conf: {
    offline: {
      line: 'Hors ligne — affichage des données chargées à {{time}}',
      retry: 'Réessayer',
      list_line: 'Vous êtes hors ligne — voici les événements vus sur ce téléphone',
      needs_network: {
        title: 'Pas de réseau',
        desc: "Cet événement a besoin du réseau la première fois qu'il est ouvert. Connectez-vous à Internet et réessayez.",
        back: 'Retour',
      },
    },
    auth: {
      label: "Cet événement est privé. Saisissez le code d'accès pour le rejoindre :",
      access_code: "Code d'accès",
      login: "C'est parti !",
      back: 'Retour',
      errors: {
        wrong_token: "Le code d'accès saisi semble incorrect",
      },
      show_code: 'Afficher le code',
      hide_code: 'Masquer le code',
    },
    home: {
      title: 'Bienvenue',
      menu: {
        program: 'Programme',
        agenda: 'Mon programme',
        speakers: 'Intervenants',
      },
      now_next: {
        now: 'En cours',
        next: 'Ensuite',
        starting: 'Bientôt',
        minutes_left: 'encore {{minutes}} min',
      },
    },
    list: {
      title: 'Événements',
      title_recommended: 'Événements recommandés',
      history_title: 'Événements consultés récemment',
      history_remove: 'Retirer {{name}} des événements consultés récemment',
      history_removed: '« {{name}} » retiré',
      remove: 'Retirer',
      undo: 'Annuler',
      empty: {
        title: 'Aucun événement trouvé',
        desc: "Nous n'avons trouvé aucun événement.",
        refresh: 'Actualiser',
      },
      scroll: {
        end: "Il n'y a plus d'événements à afficher, vous avez tout vu !",
        invite_1: 'Utilisez ',
        invite_2: ' pour organiser vos propres événements',
        instruction: "Faites défiler vers le bas pour afficher d'autres événements !",
      },
    },
    program: {
      days: 'Jours',
      filter: {
        open: 'Filtrer',
        title: 'Filtrer le programme',
        rooms: 'Salles',
        tracks: 'Parcours',
        starred: 'Favoris seulement',
        clear: 'Effacer',
        done: 'Voir les sessions',
        active: 'Filtre : {{what}}',
        no_match: 'Aucune session de ce jour ne correspond au filtre.',
        day_without_match: 'aucune session ne correspond au filtre',
      },
      title: 'Programme',
      search: 'Rechercher',
      no_sessions: 'Aucune session…',
      error: "Le programme n'a pas pu être chargé. Vérifiez votre connexion et réessayez.",
    },
    agenda: {
      empty_day: "Vous n'avez ajouté aucune session ce jour-là.",
      share: {
        button: 'Partager',
        close: 'Fermer',
        title: 'Partager mon programme',
        desc: "Scannez ce code ou ouvrez l'adresse sur un autre téléphone ou navigateur : elle propose d'y ajouter ces sessions au programme.",
        qr: "Code QR de l'adresse",
        app_address: "Dans l'app Mivora :",
      },
      shared: {
        ask_one: 'Ajouter cette session à votre programme ?',
        ask: 'Ajouter ces {{count}} sessions à votre programme ?',
        skipped_one: "Une session partagée n'est pas au programme et est ignorée.",
        skipped: '{{count}} sessions partagées ne sont pas au programme et sont ignorées.',
        none: "Aucune des sessions partagées n'est au programme.",
        add: 'Ajouter',
        dismiss: 'Non merci',
      },
      title: 'Mon programme',
      changes: {
        title: 'Changements dans votre programme',
        moved: '{{name}} : de {{was}} à {{now}}',
        removed: '{{name}} : retirée du programme',
        dismiss: 'Masquer les changements',
      },
    },
    calendar: {
      add_agenda: 'Ajouter au calendrier',
      add_session: 'Ajouter au calendrier',
      subscribe: "S'abonner dans votre calendrier",
      address: "Adresse d'abonnement au calendrier",
      copy: "Copier l'adresse",
      copied: 'Adresse copiée',
      failed: "Le fichier de calendrier n'a pas pu être créé",
    },
    session: {
      animated_by: 'Animé par',
      gone: {
        title: "Cette session n'est plus au programme",
        desc: "L'organisateur l'a retirée. Votre programme et vos rappels sont à jour.",
        back: 'Retour au programme',
      },
      web_reminders_note:
        "Sur le web, les rappels n'apparaissent que tant que cette page est ouverte.",
      add_favorite: 'Ajouter à mon programme',
      remove_favorite: 'Retirer de mon programme',
      favorite: 'Dans mon programme',
      by: 'par {{names}}',
      overlaps: 'Chevauche « {{name}} »',
      overlaps_more: 'Chevauche « {{name}} » (+ {{count}})',
    },
    timezone: {
      event: 'Horaires : {{zone}}',
      user: 'Horaires dans votre fuseau horaire',
    },
    search: {
      open: 'Rechercher dans l’événement',
      field: 'Rechercher des sessions et des intervenants',
      clear: 'Effacer la recherche',
      hint: 'Tapez un titre, un nom ou une salle.',
      no_results: 'Aucun résultat pour « {{query}} ».',
      results: 'Résultats : {{count}}',
    },
    speaker: {
      confs: 'Sessions',
      socials: 'Réseaux sociaux',
      list: {
        title: 'Intervenants',
      },
      no_speakers: 'Aucun intervenant…',
      no_confs: "Pour l'instant, cet intervenant n'anime aucune session…",
    },
    demo_mode: "Cet événement n'est pas encore activé et s'affiche en mode démo",
    scanner: {
      scan: 'Scanner',
      close: 'Fermer',
      request_access: "Demande d'accès à l'appareil photo…",
      no_access: "Pas d'accès à l'appareil photo",
      title: "Scanner le QR code d'un événement",
      no_access_why:
        "Mivora a besoin de la caméra pour lire le QR code d'un événement. Autorisez la caméra pour cette application puis redemandez, ou saisissez ci-dessous le lien ou l'identifiant de l'événement.",
      retry: 'Redemander',
      manual_label: "Lien ou identifiant de l'événement",
      manual_placeholder: '…/event/42 ou 42',
      open: "Ouvrir l'événement",
      manual_invalid: "Ce n'est ni un lien ni un identifiant d'événement.",
    },
    not_found: {
      title: 'Événement introuvable',
      desc: 'Aucun événement ne correspond à cette adresse. Il a peut-être été supprimé, ou le lien est mal saisi.',
      back: 'Retour aux événements',
    },
    unavailable: {
      title: "Cet événement n'est plus disponible",
      desc: "L'organisateur a retiré cet événement.",
    },
    page_not_found: {
      title: 'Page introuvable',
      desc: "Cette page ne fait plus partie de l'événement. Elle a peut-être été supprimée, ou le lien est mal saisi.",
      back: "Retour à l'événement",
    },
    links: {
      outside: "Ce lien s'ouvre en dehors de l'application.",
      not_framed: "Ce site ne peut pas être affiché dans l'application.",
      offline: "Vous êtes hors ligne. La page s'affichera ici dès le retour du réseau.",
      open: 'Ouvrir',
      open_new_tab: 'Ouvrir dans un nouvel onglet',
    },
  },
  notifications: {
    no_notifications: 'Aucune notification…',
    received_notification: 'Notification reçue',
    session: {
      reminder: {
        title: 'Mivora : {{conf}} commence dans 15 minutes.',
        body: '',
      },
      moved: '« {{name}} » a été déplacée à {{time}}',
      moved_in_room: '« {{name}} » a été déplacée à {{time}} en salle {{room}}',
      removed: '« {{name}} » a été retirée du programme',
      updated: 'La session {{conf}} a été modifiée, votre rappel a été mis à jour en conséquence !',
    },
  },
  navigation: {
    confs: {
      search: 'Rechercher un événement',
    },
    burger: {
      open: 'Ouvrir le menu',
      close: 'Fermer le menu',
      home: {
        home: 'Accueil',
        conferences: 'Événements',
        settings: 'Paramètres',
      },
      conf: {
        home: 'Accueil',
        program: 'Programme',
        speakers: 'Intervenants',
        favorites: 'Mon programme',
        notifications: 'Notifications',
        quit: "Quitter l'événement",
      },
    },
  },
  onboarding: {
    title: 'Tutoriel',
    pages: 'Pages du tutoriel',
    page: 'Page {{page}} sur {{count}}',
    actions: {
      skip: 'Passer',
      previous: 'Précédent',
      next: 'Suivant',
      done: 'Terminé',
    },
    steps: {
      1: {
        title: 'Bienvenue !',
        content:
          "C'est la première fois que vous utilisez Mivora ! Nous allons vous guider pas à pas pour que vous profitiez au mieux de toutes ses fonctionnalités.",
      },
      2: {
        title: 'Parcourez le programme !',
        content:
          "Consultez le programme de l'événement et découvrez les différentes sessions de la journée.",
      },
      3: {
        title: 'Composez votre programme personnalisé !',
        content:
          'Une conférence vous intéresse ? Ajoutez-la à votre programme personnalisé pour ne pas la manquer.',
      },
      4: {
        title: 'Découvrez les intervenants',
        content:
          'Il y a du monde à cet événement ! Consultez la liste des intervenants pour ne rater aucune session de votre intervenant préféré.',
      },
      5: {
        title: 'Amusez-vous bien ! 🚀',
        content: "Envie de vous lancer dans l'aventure ? Amusez-vous bien avec Mivora 😎",
      },
    },
  },
  settings: {
    titles: {
      global: 'Paramètres',
      others: 'Autres',
    },
    show_onboarding: 'Revoir le tutoriel',
    show_user_timezone: 'Afficher les horaires dans votre fuseau horaire',
    update_language: 'Changer de langue',
    privacy_policy: 'Politique de confidentialité de Mivora',
    contact_us: 'Nous contacter',
    open_source: 'Open source',
    appearance: {
      title: 'Apparence',
      system: 'Réglage du système',
      light: 'Clair',
      dark: 'Sombre',
    },
  },
};

/**
 * Participles in the session texts are feminine to agree with "session": a session called Intro
 * gives "« Intro » a été retirée du programme". `history_removed` is about an event, hence the
 * masculine "retiré", so the two wordings cannot be swapped. `undo` and `cancel` both read
 * "Annuler" here but differ in Spanish ("Deshacer", "Cancelar"), which is why equal French values
 * are no ground for merging keys. The 15 minutes in `reminder.title` are plain text, not a slot,
 * so another lead time means editing that sentence in each language. Strings with a straight
 * apostrophe use double quotes to avoid escaping.
 */
export default fr;
