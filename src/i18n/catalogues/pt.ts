/*
 * Supplies the Portuguese texts as one plain object with no logic of its own. The `Catalogue` type
 * from the English side fixes its shape, so a member that English lacks is a type error here.
 * createTranslationService hands the members listed in `NAMESPACES` to i18next under the code
 * `pt`, and from then on `t` finds a text by its path: 'conf:list:empty:refresh' leads to
 * 'Atualizar'. The top-level `name` takes another way, as `getResource` reads it straight from the
 * catalogue. Renaming a member therefore breaks the keys that lead to it, while rewording a text
 * leaves them alone.
 */
import type { Catalogue } from './en';

/**
 * Names in double braces are filled from the caller's values, so they stay exactly as in English
 * while the words around them may move: `minutes_left` with minutes 5 gives 'faltam 5 min'. The
 * service keeps i18next's plural rules out of play, so `ask_one` and `ask` are two separate
 * entries and the caller must name the one it wants. `invite_1` ends in a space and `invite_2`
 * begins with one, because they are the two halves around something placed between them; trimming
 * either would glue the words together. The members 1 to 5 of `steps` are part of the keys, as in
 * 'onboarding:steps:5:content'.
 */
const pt: Catalogue = {
  name: 'Português',
  common: {
    loading: 'Carregando…',
    search: {
      title: 'Pesquisar',
      cancel: 'Cancelar',
      hint: 'Explorar',
      error:
        'Algo deu errado e não foi possível concluir sua pesquisa. Tente novamente mais tarde.',
    },
    cancel: 'Cancelar',
    coming_soon: 'Esta tela chega em uma próxima versão do Mivora.',
    truncate: {
      read_more: 'Ler mais',
      read_less: 'Ler menos',
    },
  },
  conf: {
    offline: {
      line: 'Offline — a mostrar o que foi carregado às {{time}}',
      retry: 'Tentar novamente',
      list_line: 'Você está sem conexão — mostrando os eventos vistos neste telefone',
      needs_network: {
        title: 'Sem rede',
        desc: 'Este evento precisa da rede na primeira vez que é aberto. Ligue-se à Internet e tente novamente.',
        back: 'Voltar',
      },
    },
    auth: {
      label: 'Este evento é privado. Digite o código de acesso para participar:',
      access_code: 'Código de acesso',
      login: 'Vamos lá!',
      back: 'Voltar',
      errors: {
        wrong_token: 'Parece que o código de acesso digitado está incorreto',
      },
      show_code: 'Mostrar o código',
      hide_code: 'Ocultar o código',
    },
    home: {
      title: 'Boas-vindas',
      menu: {
        program: 'Programação',
        agenda: 'Minha agenda',
        speakers: 'Palestrantes',
      },
      now_next: {
        now: 'Agora',
        next: 'A seguir',
        starting: 'Em breve',
        minutes_left: 'faltam {{minutes}} min',
      },
    },
    list: {
      title: 'Eventos',
      title_recommended: 'Eventos recomendados',
      history_title: 'Eventos vistos recentemente',
      history_remove: 'Remover {{name}} dos eventos vistos recentemente',
      history_removed: '«{{name}}» removido',
      remove: 'Remover',
      undo: 'Desfazer',
      empty: {
        title: 'Nenhum evento encontrado',
        desc: 'Não encontramos nenhum evento.',
        refresh: 'Atualizar',
      },
      scroll: {
        end: 'Não há mais eventos para mostrar. Você já viu tudo!',
        // "o Mivora": Portuguese puts the article before an app's name.
        invite_1: 'Use o ',
        invite_2: ' para organizar seus próprios eventos',
        instruction: 'Role a tela para baixo para carregar mais eventos!',
      },
    },
    program: {
      days: 'Dias',
      filter: {
        open: 'Filtrar',
        title: 'Filtrar o programa',
        rooms: 'Salas',
        tracks: 'Trilhas',
        starred: 'Só favoritas',
        clear: 'Limpar',
        done: 'Ver as sessões',
        active: 'Filtro: {{what}}',
        no_match: 'Nenhuma sessão deste dia corresponde ao filtro.',
        day_without_match: 'nenhuma sessão corresponde ao filtro',
      },
      title: 'Programação',
      search: 'Pesquisar',
      no_sessions: 'Nenhuma sessão…',
      error: 'Não foi possível carregar a programação. Verifique sua conexão e tente novamente.',
    },
    agenda: {
      empty_day: 'Você não marcou nenhuma sessão neste dia.',
      share: {
        button: 'Partilhar',
        close: 'Fechar',
        title: 'Partilhar a minha agenda',
        desc: 'Leia este código ou abra o endereço noutro telemóvel ou navegador: propõe adicionar lá estas sessões à agenda.',
        qr: 'Código QR do endereço',
        app_address: 'Na app Mivora:',
      },
      shared: {
        ask_one: 'Adicionar esta sessão à sua agenda?',
        ask: 'Adicionar estas {{count}} sessões à sua agenda?',
        skipped_one: 'Uma sessão partilhada não está neste programa e é ignorada.',
        skipped: '{{count}} sessões partilhadas não estão neste programa e são ignoradas.',
        none: 'Nenhuma das sessões partilhadas está neste programa.',
        add: 'Adicionar',
        dismiss: 'Não, obrigado',
      },
      title: 'Minha agenda',
      changes: {
        title: 'Mudanças na sua agenda',
        moved: '{{name}}: de {{was}} para {{now}}',
        removed: '{{name}}: removida do programa',
        dismiss: 'Ocultar as mudanças',
      },
    },
    calendar: {
      add_agenda: 'Adicionar ao calendário',
      add_session: 'Adicionar ao calendário',
      subscribe: 'Assinar no seu calendário',
      address: 'Endereço de assinatura do calendário',
      copy: 'Copiar o endereço',
      copied: 'Endereço copiado',
      failed: 'Não foi possível criar o arquivo de calendário',
    },
    session: {
      animated_by: 'Apresentado por',
      gone: {
        title: 'Esta sessão não está mais no programa',
        desc: 'A organização a removeu. Sua agenda e seus lembretes estão atualizados.',
        back: 'Voltar ao programa',
      },
      web_reminders_note: 'Na web, os lembretes só aparecem enquanto esta página estiver aberta.',
      add_favorite: 'Adicionar à minha agenda',
      remove_favorite: 'Remover da minha agenda',
      favorite: 'Na minha agenda',
      by: 'por {{names}}',
      overlaps: 'Sobrepõe-se a «{{name}}»',
      overlaps_more: 'Sobrepõe-se a «{{name}}» e a mais {{count}}',
    },
    timezone: {
      event: 'Horários: {{zone}}',
      user: 'Horários no seu fuso horário',
    },
    search: {
      open: 'Pesquisar no evento',
      field: 'Pesquisar sessões e palestrantes',
      clear: 'Limpar a pesquisa',
      hint: 'Escreva um título, um nome ou uma sala.',
      no_results: 'Nada corresponde a “{{query}}”.',
      results: 'Resultados: {{count}}',
    },
    speaker: {
      confs: 'Sessões',
      socials: 'Redes sociais',
      list: {
        title: 'Palestrantes',
      },
      no_speakers: 'Nenhum palestrante…',
      no_confs: 'Por enquanto, este palestrante não participa de nenhuma sessão…',
    },
    demo_mode: 'Este evento ainda não foi ativado e está sendo exibido no modo de demonstração',
    scanner: {
      scan: 'Escanear',
      close: 'Fechar',
      request_access: 'Solicitando permissão para usar a câmera',
      no_access: 'Sem acesso à câmera',
      title: 'Ler o código QR de um evento',
      no_access_why:
        'O Mivora precisa da câmera para ler o código QR de um evento. Permita a câmera para este aplicativo e peça de novo, ou digite abaixo o link ou o ID do evento.',
      retry: 'Pedir de novo',
      manual_label: 'Link ou ID do evento',
      manual_placeholder: '…/event/42 ou 42',
      open: 'Abrir o evento',
      manual_invalid: 'Isto não é um link nem um ID de evento.',
    },
    not_found: {
      title: 'Evento não encontrado',
      desc: 'Nenhum evento tem este endereço. Talvez tenha sido removido, ou o link está errado.',
      back: 'Voltar aos eventos',
    },
    unavailable: {
      title: 'Este evento já não está disponível',
      desc: 'O organizador retirou este evento.',
    },
    page_not_found: {
      title: 'Página não encontrada',
      desc: 'Esta página já não faz parte do evento. Talvez tenha sido removida, ou o link está errado.',
      back: 'Voltar ao evento',
    },
    links: {
      outside: 'Este link abre fora do aplicativo.',
      not_framed: 'Este site não pode ser exibido dentro do aplicativo.',
      offline: 'Você está sem conexão. A página aparece aqui assim que a rede voltar.',
      open: 'Abrir',
      open_new_tab: 'Abrir em uma nova aba',
    },
  },
  notifications: {
    no_notifications: 'Nenhuma notificação…',
    received_notification: 'Notificação recebida',
    session: {
      reminder: {
        title: 'Mivora: {{conf}} começa em 15 minutos.',
        body: '',
      },
      moved: '"{{name}}" passou para {{time}}',
      moved_in_room: '"{{name}}" passou para {{time}} na {{room}}',
      removed: '"{{name}}" foi removida do programa',
      updated: 'A sessão {{conf}} foi alterada e seu lembrete também foi atualizado!',
    },
  },
  navigation: {
    confs: {
      search: 'Buscar um evento',
    },
    burger: {
      open: 'Abrir o menu',
      close: 'Fechar o menu',
      home: {
        home: 'Início',
        conferences: 'Eventos',
        settings: 'Configurações',
      },
      conf: {
        home: 'Início',
        program: 'Programação',
        speakers: 'Palestrantes',
        favorites: 'Minha agenda',
        notifications: 'Notificações',
        quit: 'Sair do evento',
      },
    },
  },
  onboarding: {
    title: 'Tutorial',
    pages: 'Páginas do tutorial',
    page: 'Página {{page}} de {{count}}',
    actions: {
      skip: 'Pular',
      previous: 'Anterior',
      next: 'Próximo',
      done: 'Concluir',
    },
    steps: {
      1: {
        title: 'Boas-vindas!',
        content:
          'É a primeira vez que você usa o Mivora! Vamos mostrar, passo a passo, como aproveitar ao máximo todos os recursos.',
      },
      2: {
        title: 'Confira a programação!',
        content: 'Navegue pela programação do evento e descubra as diversas sessões do dia.',
      },
      3: {
        title: 'Monte sua agenda personalizada!',
        content:
          'Uma palestra chamou sua atenção? Adicione-a à sua agenda personalizada para não perdê-la.',
      },
      4: {
        title: 'Conheça os palestrantes',
        content:
          'Tem muita gente neste evento! Consulte a lista de palestrantes para não perder nenhuma sessão do seu palestrante favorito.',
      },
      5: {
        title: 'Divirta-se! 🚀',
        content: 'Pronto para começar a sua aventura? Divirta-se com o Mivora 😎',
      },
    },
  },
  settings: {
    titles: {
      global: 'Configurações',
      others: 'Outros',
    },
    show_onboarding: 'Ver o tutorial',
    show_user_timezone: 'Mostrar horários no seu fuso horário',
    update_language: 'Alterar idioma',
    privacy_policy: 'Política de privacidade do Mivora',
    contact_us: 'Fale conosco',
    open_source: 'Código aberto',
    appearance: {
      title: 'Aparência',
      system: 'Padrão do sistema',
      light: 'Claro',
      dark: 'Escuro',
    },
  },
};

/**
 * Portuguese stands third in the fall-back order, after English and French. Its texts can thus
 * also appear under another current language, but only for an entry that this language, English
 * and French all lack. With Portuguese current, an entry absent here is looked up in English
 * first. A text that is present but empty counts as found and does not fall back, because the
 * service sets `returnEmptyString`.
 */
export default pt;
