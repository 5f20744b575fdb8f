/*
 * Supplies the Simplified Chinese texts, again as data alone, in the shape that the `Catalogue`
 * type prescribes. The service registers its namespaces with i18next under the code `zh`, and `t`
 * picks a text by namespace and path. Entries of `common` can also be reached without their
 * namespace, so 'truncate.read_more' and 'common:truncate:read_more' both give '展开'. Keys are
 * typed from `Catalogue`, so a new entry has to enter that type before code can ask for it.
 * Placeholders are matched by name and not by position, which lets a sentence follow Chinese word
 * order: `page` with page 2 and count 5 gives '第 2 页，共 5 页'.
 */
import type { Catalogue } from './en';

// Simplified Chinese. A space sits between Chinese and Latin letters or digits, as Chinese
// interfaces usually write them ("使用 Mivora 举办").
const zh: Catalogue = {
  name: '中文',
  common: {
    loading: '加载中…',
    search: {
      title: '搜索',
      cancel: '取消',
      hint: '探索',
      error: '出了点问题，搜索未能完成，请稍后再试。',
    },
    cancel: '取消',
    coming_soon: '此页面将在 Mivora 的后续版本中推出。',
    truncate: {
      read_more: '展开',
      read_less: '收起',
    },
  },
  conf: {
    offline: {
      line: '离线 — 显示的是 {{time}} 加载的内容',
      retry: '重试',
      list_line: '您已离线 — 显示在此手机上看过的活动',
      needs_network: {
        title: '没有网络',
        desc: '首次打开此活动需要网络。请连接互联网后重试。',
        back: '返回',
      },
    },
    auth: {
      label: '这是一场非公开活动，请输入访问码加入：',
      access_code: '访问码',
      login: '进入',
      back: '返回',
      errors: {
        wrong_token: '您输入的访问码似乎不正确',
      },
      show_code: '显示访问码',
      hide_code: '隐藏访问码',
    },
    home: {
      title: '欢迎',
      menu: {
        program: '日程',
        agenda: '我的日程',
        speakers: '演讲嘉宾',
      },
      now_next: {
        now: '正在进行',
        next: '下一场',
        starting: '即将开始',
        minutes_left: '还剩 {{minutes}} 分钟',
      },
    },
    list: {
      title: '活动',
      title_recommended: '推荐活动',
      history_title: '最近浏览',
      history_remove: '从最近浏览中移除{{name}}',
      history_removed: '已移除“{{name}}”',
      remove: '移除',
      undo: '撤销',
      empty: {
        title: '未找到活动',
        desc: '我们没有找到任何活动。',
        refresh: '刷新',
      },
      scroll: {
        end: '没有更多活动了，您已经全部看完啦！',
        invite_1: '使用 ',
        invite_2: ' 举办您自己的活动',
        instruction: '向下滑动，加载更多活动！',
      },
    },
    program: {
      days: '日期',
      filter: {
        open: '筛选',
        title: '筛选日程',
        rooms: '会议室',
        tracks: '分论坛',
        starred: '仅看已收藏',
        clear: '清除',
        done: '查看场次',
        active: '筛选：{{what}}',
        no_match: '这一天没有符合筛选条件的场次。',
        day_without_match: '没有符合筛选条件的场次',
      },
      title: '日程',
      search: '搜索',
      no_sessions: '暂无议程……',
      error: '无法加载议程。请检查网络连接后重试。',
    },
    agenda: {
      empty_day: '这一天你还没有收藏任何场次。',
      share: {
        button: '分享',
        close: '关闭',
        title: '分享我的日程',
        desc: '在另一部手机或浏览器上扫描此二维码或打开该地址，即可将这些场次加入那里的日程。',
        qr: '该地址的二维码',
        app_address: '在 Mivora 应用中：',
      },
      shared: {
        ask_one: '将此场次加入你的日程？',
        ask: '将这 {{count}} 个场次加入你的日程？',
        skipped_one: '有 1 个分享的场次不在本活动日程中，已跳过。',
        skipped: '有 {{count}} 个分享的场次不在本活动日程中，已跳过。',
        none: '分享的场次都不在本活动日程中。',
        add: '加入',
        dismiss: '不用了',
      },
      title: '我的日程',
      changes: {
        title: '您的日程有变动',
        moved: '{{name}}：从 {{was}} 改到 {{now}}',
        removed: '{{name}}：已从议程中移除',
        dismiss: '关闭变动提示',
      },
    },
    calendar: {
      add_agenda: '添加到日历',
      add_session: '添加到日历',
      subscribe: '在日历中订阅',
      address: '日历订阅地址',
      copy: '复制地址',
      copied: '地址已复制',
      failed: '无法生成日历文件',
    },
    session: {
      animated_by: '主讲人',
      gone: {
        title: '该议程已不在日程表中',
        desc: '主办方已将其移除。您的日程和提醒均已更新。',
        back: '返回议程',
      },
      web_reminders_note: '在网页上，只有此页面保持打开时才会显示提醒。',
      add_favorite: '加入我的日程',
      remove_favorite: '从我的日程中移除',
      favorite: '已在我的日程中',
      by: '主讲：{{names}}',
      overlaps: '与“{{name}}”时间重叠',
      overlaps_more: '与“{{name}}”及另外 {{count}} 场时间重叠',
    },
    timezone: {
      event: '时间：{{zone}}',
      user: '时间为您所在的时区',
    },
    search: {
      open: '在活动中搜索',
      field: '搜索议程和演讲嘉宾',
      clear: '清除搜索',
      hint: '输入标题、姓名或会议室。',
      no_results: '没有与“{{query}}”匹配的结果。',
      results: '结果：{{count}}',
    },
    speaker: {
      confs: '议程',
      socials: '社交账号',
      list: {
        title: '演讲嘉宾',
      },
      no_speakers: '暂无演讲嘉宾……',
      no_confs: '该嘉宾目前暂未参与任何议程……',
    },
    demo_mode: '此活动尚未激活，当前以演示模式显示',
    scanner: {
      scan: '扫码',
      close: '关闭',
      request_access: '正在请求相机权限',
      no_access: '无法访问相机',
      title: '扫描活动的二维码',
      no_access_why:
        'Mivora 需要使用相机来读取活动的二维码。请允许此应用使用相机后重新请求，或在下方输入活动的链接或 ID。',
      retry: '重新请求',
      manual_label: '活动链接或 ID',
      manual_placeholder: '…/event/42 或 42',
      open: '打开活动',
      manual_invalid: '这既不是活动链接，也不是活动 ID。',
    },
    not_found: {
      title: '未找到活动',
      desc: '没有活动使用此地址。它可能已被删除，或者链接输入有误。',
      back: '返回活动列表',
    },
    unavailable: {
      title: '此活动已不再提供',
      desc: '主办方已下架此活动。',
    },
    page_not_found: {
      title: '未找到页面',
      desc: '此页面已不属于该活动。它可能已被删除，或者链接输入有误。',
      back: '返回活动',
    },
    links: {
      outside: '此链接将在应用外打开。',
      not_framed: '此网站无法在应用内显示。',
      offline: '您已离线。网络恢复后，页面将显示在这里。',
      open: '打开',
      open_new_tab: '在新标签页中打开',
    },
  },
  notifications: {
    no_notifications: '暂无通知……',
    received_notification: '收到通知',
    session: {
      reminder: {
        title: 'Mivora：{{conf}} 将在 15 分钟后开始。',
        body: '',
      },
      moved: '“{{name}}”改至 {{time}}',
      moved_in_room: '“{{name}}”改至 {{time}}，地点 {{room}}',
      removed: '“{{name}}”已从议程中移除',
      updated: '议程 {{conf}} 有更新，您的提醒也已同步更新！',
    },
  },
  navigation: {
    confs: {
      search: '搜索活动',
    },
    burger: {
      open: '打开菜单',
      close: '关闭菜单',
      home: {
        home: '首页',
        conferences: '活动',
        settings: '设置',
      },
      conf: {
        home: '首页',
        program: '日程',
        speakers: '演讲嘉宾',
        favorites: '我的日程',
        notifications: '通知',
        quit: '退出活动',
      },
    },
  },
  onboarding: {
    title: '教程',
    pages: '教程页面',
    page: '第 {{page}} 页，共 {{count}} 页',
    actions: {
      skip: '跳过',
      previous: '上一步',
      next: '下一步',
      done: '完成',
    },
    steps: {
      1: {
        title: '欢迎！',
        content: '这是您第一次使用 Mivora！我们将一步步带您了解，充分用好每一项功能。',
      },
      2: {
        title: '浏览日程！',
        content: '查看活动日程，了解当天的各场议程。',
      },
      3: {
        title: '打造您的专属日程！',
        content: '看到感兴趣的演讲了吗？把它加入专属日程，就不会错过啦。',
      },
      4: {
        title: '认识演讲嘉宾',
        content: '本次活动嘉宾云集！查看演讲嘉宾列表，不错过您喜爱的嘉宾的任何一场议程。',
      },
      5: {
        title: '尽情享受吧！🚀',
        content: '准备好开启您的旅程了吗？和 Mivora 一起玩得开心 😎',
      },
    },
  },
  settings: {
    titles: {
      global: '设置',
      others: '其他',
    },
    show_onboarding: '观看教程',
    show_user_timezone: '按您所在的时区显示时间',
    update_language: '更改语言',
    privacy_policy: 'Mivora 隐私政策',
    contact_us: '联系我们',
    open_source: '开源许可',
    appearance: {
      title: '外观',
      system: '跟随系统',
      light: '浅色',
      dark: '深色',
    },
  },
};

/**
 * Chinese comes last in the fall-back order, so its texts show under another current language only
 * when no other catalogue has the entry. An entry absent here is taken from English first. `name`
 * must stay in Chinese whatever language is current, since `getResource` returns it as the
 * language's own display name and a test expects exactly '中文'. `skipped_one` and `ask_one` have no
 * placeholder, so their wording itself has to say that one session is meant; `skipped` and `ask`
 * take the number from `count`.
 */
export default zh;
