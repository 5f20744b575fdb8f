import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedAgendaAddresses } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import type { Conf } from '../../services/confs/types';
import { useAppSelector } from '../../store';
import { makeStarredSessionsView } from '../../store/sessions/views';
import { AppText, Card, TextButton, usePalette } from '../../ui';
// Not through the kit's index: the QR encoder would come with every screen that imports the kit.
import { QrCode } from '../../ui/QrCode';

const QR_SIZE = 200;

/**
 * "Share" on the agenda: the address (web and app) that offers the starred sessions to another
 * phone or browser, with its QR code to scan from this screen.
 */
export function AgendaShare({ conf, color }: { conf: Pick<Conf, 'id'>; color?: string }) {
  const { t } = useTranslation();
  const { textShade } = usePalette();
  const items = useAppSelector(useMemo(() => makeStarredSessionsView(conf.id), [conf.id]));
  const [open, setOpen] = useState(false);
  if (items.length === 0) return null;

  const textStyle = { color: textShade(color) };
  const { web, app } = sharedAgendaAddresses(
    conf.id,
    items.map((item) => item.session.id),
  );
  return (
    <View style={styles.share}>
      <TextButton
        label={t(open ? 'conf:agenda:share:close' : 'conf:agenda:share:button')}
        onPress={() => setOpen((now) => !now)}
        textStyle={textStyle}
      />
      {open ? (
        <Card clickable={false} style={styles.panel} testID="agenda-share">
          <AppText size="h5" accessibilityRole="header">
            {t('conf:agenda:share:title')}
          </AppText>
          <AppText color="secondary">{t('conf:agenda:share:desc')}</AppText>
          <View style={styles.qr}>
            <QrCode value={web} size={QR_SIZE} label={t('conf:agenda:share:qr')} />
          </View>
          <AppText selectable>{web}</AppText>
          <AppText color="secondary">{t('conf:agenda:share:app_address')}</AppText>
          <AppText selectable>{app}</AppText>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  share: { alignItems: 'flex-start' },
  panel: { alignSelf: 'stretch', padding: 12, gap: 6, marginBottom: 8 },
  qr: { alignItems: 'center', paddingVertical: 6 },
});
