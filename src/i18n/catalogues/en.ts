// The reference catalogue: every other language has exactly this shape (see `Catalogue`).
const en = {
  name: 'English',
  common: {
    loading: 'Loading…',
    search: {
      title: 'Search',
      cancel: 'Cancel',
      hint: 'Explore',
      error: "Something went wrong and your search couldn't be completed. Try again later ",
    },
    cancel: 'Cancel',
    coming_soon: 'This screen comes in a later version of Mivora.',
    truncate: {
      read_more: 'Read more',
      read_less: 'Read less',
    },
  },
  conf: {
    offline: {
      line: 'Offline — showing what was loaded at {{time}}',
      retry: 'Try again',
      list_line: 'You are offline — showing the events seen on this phone',
      needs_network: {
        title: 'No network',
        desc: 'This event needs the network the first time it is opened. Connect to the internet and try again.',
        back: 'Go back',
      },
    },
    auth: {
      label: 'This event is private, please enter the access code to join it:',
      access_code: 'Access code',
      login: 'Go!',
      back: 'Go back',
      errors: {
        wrong_token: 'It seems that the code you entered is wrong.',
      },
      show_code: 'Show the code',
      hide_code: 'Hide the code',
    },
    home: {
      title: 'Welcome',
      menu: {
        program: 'Agenda',
        agenda: 'My Agenda',
        speakers: 'Speakers',
      },
      now_next: {
        now: 'Now',
        next: 'Next',
        starting: 'Starting next',
        minutes_left: '{{minutes}} min left',
      },
    },
    list: {
      title: 'Events',
      title_recommended: 'Recommended events',
      history_title: 'Events seen recently',
      history_remove: 'Remove {{name}} from the events seen recently',
      history_removed: 'Removed “{{name}}”',
      remove: 'Remove',
      undo: 'Undo',
      empty: {
        title: 'No event found',
        desc: "We didn't find any events.",
        refresh: 'Refresh',
      },
      scroll: {
        end: 'No more events to show, you have seen it all!',
        invite_1: 'Use ',
        invite_2: ' to host your own events',
        instruction: 'Please scroll down to load more events!',
      },
    },
    program: {
      days: 'Days',
      filter: {
        open: 'Filter',
        title: 'Filter the program',
        rooms: 'Rooms',
        tracks: 'Tracks',
        starred: 'Starred only',
        clear: 'Clear',
        done: 'Show the sessions',
        active: 'Filter: {{what}}',
        no_match: 'No session of this day matches the filter.',
        day_without_match: 'no session matches the filter',
      },
      title: 'Agenda',
      search: 'Search',
      no_sessions: 'No sessions...',
      error: 'The program could not be loaded. Check your connection and try again.',
    },
    agenda: {
      empty_day: 'You have starred no session on this day.',
      share: {
        button: 'Share',
        close: 'Close',
        title: 'Share my agenda',
        desc: 'Scan this code or open the address on another phone or browser: it offers to add these sessions to the agenda there.',
        qr: 'QR code of the address',
        app_address: 'In the Mivora app:',
      },
      shared: {
        ask_one: 'Add this session to your agenda?',
        ask: 'Add these {{count}} sessions to your agenda?',
        skipped_one: 'One shared session is not in this program and is skipped.',
        skipped: '{{count}} shared sessions are not in this program and are skipped.',
        none: 'None of the shared sessions is in this program.',
        add: 'Add',
        dismiss: 'No, thanks',
      },
      title: 'My agenda',
      changes: {
        title: 'Changes to your agenda',
        moved: '{{name}}: from {{was}} to {{now}}',
        removed: '{{name}}: removed from the program',
        dismiss: 'Dismiss the changes',
      },
    },
    calendar: {
      add_agenda: 'Add to calendar',
      add_session: 'Add to calendar',
      subscribe: 'Subscribe in your calendar',
      address: 'Calendar subscription address',
      copy: 'Copy the address',
      copied: 'Address copied',
      failed: 'The calendar file could not be made',
    },
    session: {
      animated_by: 'Presented by',
      gone: {
        title: 'This session is no longer in the program',
        desc: 'The organiser has removed it. Your agenda and your reminders are up to date.',
        back: 'Back to the program',
      },
      web_reminders_note: 'On the web, reminders appear only while this page is open.',
      add_favorite: 'Add to my agenda',
      remove_favorite: 'Remove from my agenda',
      favorite: 'In my agenda',
      by: 'by {{names}}',
      overlaps: 'Overlaps with ‘{{name}}’',
      overlaps_more: 'Overlaps with ‘{{name}}’ and {{count}} more',
    },
    timezone: {
      event: 'Times in {{zone}}',
      user: 'Times in your time zone',
    },
    search: {
      open: 'Search in the event',
      field: 'Search sessions and speakers',
      clear: 'Clear the search',
      hint: 'Type a title, a name or a room.',
      no_results: 'Nothing matches “{{query}}”.',
      results: 'Results: {{count}}',
    },
    speaker: {
      confs: 'Sessions',
      socials: 'Social links',
      list: {
        title: 'Speakers',
      },
      no_speakers: 'No speakers...',
      no_confs: 'For the moment, this speaker is not present in any session...',
    },
    demo_mode: 'This event is not yet activated and shown in demo mode',
    scanner: {
      scan: 'Scan',
      close: 'Close',
      request_access: 'Requesting for camera permission',
      no_access: 'No access to camera',
      title: "Scan an event's QR code",
      no_access_why:
        "Mivora needs the camera to read an event's QR code. Allow the camera for this app, then ask again, or type the event's link or ID below.",
      retry: 'Ask again',
      manual_label: 'Event link or ID',
      manual_placeholder: '…/event/42 or 42',
      open: 'Open the event',
      manual_invalid: 'That is neither an event link nor an event ID.',
    },
    not_found: {
      title: 'Event not found',
      desc: 'No event has this address. It may have been removed, or the link may be mistyped.',
      back: 'Back to the events',
    },
    unavailable: {
      title: 'This event is no longer available',
      desc: 'The organiser has taken this event down.',
    },
    page_not_found: {
      title: 'Page not found',
      desc: 'This page is not part of the event any more. It may have been removed, or the link may be mistyped.',
      back: 'Back to the event',
    },
    links: {
      outside: 'This link opens outside the app.',
      not_framed: 'This site cannot be shown inside the app.',
      offline: 'You are offline. The page shows here once the network is back.',
      open: 'Open',
      open_new_tab: 'Open in a new tab',
    },
  },
  notifications: {
    no_notifications: 'No notifications...',
    received_notification: 'Received notification',
    session: {
      reminder: {
        title: 'Mivora: in 15 minutes starts {{conf}}.',
        body: '',
      },
      moved: "'{{name}}' moved to {{time}}",
      moved_in_room: "'{{name}}' moved to {{time}} in {{room}}",
      removed: "'{{name}}' was removed from the program",
      updated: 'The session {{conf}} has been updated, your reminder has been updated as well !',
    },
  },
  navigation: {
    confs: {
      search: 'Search for an event',
    },
    burger: {
      open: 'Open the menu',
      close: 'Close the menu',
      home: {
        home: 'Home',
        conferences: 'Events',
        settings: 'Settings',
      },
      conf: {
        home: 'Home',
        program: 'Agenda',
        speakers: 'Speakers',
        favorites: 'My Agenda',
        notifications: 'Notifications',
        quit: 'Exit the event',
      },
    },
  },
  onboarding: {
    title: 'Tutorial',
    pages: 'Tutorial pages',
    page: 'Page {{page}} of {{count}}',
    actions: {
      skip: 'Skip',
      previous: 'Previous',
      next: 'Next',
      done: 'Done',
    },
    steps: {
      1: {
        title: 'Welcome!',
        content:
          'This is the first time you are accessing a mivora! We will guide you to discover step by step how to make the most of all the features.',
      },
      2: {
        title: 'Browse the program!',
        content:
          'Browse through the schedule of the event. Discover the various sessions of the day.',
      },
      3: {
        title: 'Create your personalized agenda!',
        content:
          'A conference draws your attention? Do not miss it by adding it to your personalized schedule.',
      },
      4: {
        title: 'Discover the list of speakers',
        content:
          'There are many people at this event! Consult the list of speakers to avoid missing any sessions of your favorite speaker.',
      },
      5: {
        title: 'Have fun! 🚀',
        content: 'Ready to start your adventure? Have fun with mivora 😎',
      },
    },
  },
  settings: {
    titles: {
      global: 'Settings',
      others: 'Other',
    },
    show_onboarding: 'Watch the tutorial',
    show_user_timezone: 'Show dates with your time zone',
    update_language: 'Change language',
    privacy_policy: "Mivora's privacy policy",
    contact_us: 'Contact us',
    open_source: 'Open Source',
    appearance: {
      title: 'Appearance',
      system: 'System default',
      light: 'Light',
      dark: 'Dark',
    },
  },
};

/**
 * Derived from the object, so the shape has no second definition to keep in step: adding, renaming
 * or removing an entry in `en` changes the type at once, and a catalogue annotated with it stops
 * compiling until it follows. Because `en` is declared without `as const`, its texts have the type
 * `string` and not their literal wording; `name` is a `string`, not `'English'`, which is what
 * allows German to put `'Deutsch'` there. Every member is required, even the empty reminder
 * `body`, so a language cannot leave an entry out and rely on English through the type.
 */
export type Catalogue = typeof en;

/**
 * These values are also the yardstick at run time: the catalogue tests take the paths, the
 * placeholders and their order from here. Changing the wording of an entry listed in `givenTexts`
 * fails unless that list changes too, and this includes blanks at the ends of a text. Renaming a
 * placeholder, say `{{time}}` in `conf.offline.line`, means renaming it in each language and at
 * the callers that supply the value. Member names are the segments of the path callers ask for, as
 * in `navigation:burger:conf:quit`, so a renamed member breaks those string paths too.
 */
export default en;
