import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { matchRanges } from '../../shared/foldText';
import type { Speaker } from '../../services/speakers/types';
import type { EnrichedSession } from '../../store/sessions/views';
import { Card, HighlightedText, ThemedText } from '../../ui';
import { sessionTimes } from './SessionItem';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const EXCERPT_BEFORE = 40;
const EXCERPT_LENGTH = 120;

/** The stretch of a description around its first match, so the found word shows. */
export function excerptAround(text: string, terms: string[]): string | undefined {
  const [first] = matchRanges(text, terms);
  if (!first) return undefined;
  const start = Math.max(0, first.start - EXCERPT_BEFORE);
  const end = Math.min(text.length, start + EXCERPT_LENGTH);
  return `${start > 0 ? '…' : ''}${text.slice(start, end).trim()}${end < text.length ? '…' : ''}`;
}

export interface SessionResultProps {
  session: EnrichedSession;
  terms: string[];
  onPress: (session: EnrichedSession) => void;
}

/**
 * A session found: title, times and room as the program shows them, speakers, and where in the
 * description the words are when they are there. Each text ends in a space, so the page's text
 * keeps them apart, and the card's name holds them all in the order shown.
 */
export const SessionResult = memo(function SessionResult({
  session,
  terms,
  onPress,
}: SessionResultProps) {
  const name = textOf(session.name);
  const times = sessionTimes(session);
  const room = textOf(session.room?.name);
  const speakers = session.speakers.map((speaker) => textOf(speaker.name)).join(', ');
  const excerpt = excerptAround(textOf(session.desc), terms);
  return (
    <Card
      onPress={() => onPress(session)}
      accessibilityLabel={[name, times, room, speakers, excerpt].filter(Boolean).join(', ')}
      style={styles.card}
    >
      <HighlightedText size="h6" text={`${name} `} terms={terms} />
      {times ? (
        <ThemedText size="caption" color="secondary" style={styles.line}>
          {`${times} `}
        </ThemedText>
      ) : null}
      {room ? (
        <HighlightedText
          size="caption"
          color="secondary"
          style={styles.line}
          text={`${room} `}
          terms={terms}
        />
      ) : null}
      {speakers ? (
        <HighlightedText size="caption" style={styles.line} text={`${speakers} `} terms={terms} />
      ) : null}
      {excerpt ? (
        <HighlightedText
          size="caption"
          color="secondary"
          style={styles.line}
          numberOfLines={2}
          text={`${excerpt} `}
          terms={terms}
        />
      ) : null}
    </Card>
  );
});

export interface SpeakerResultProps {
  speaker: Speaker;
  terms: string[];
  onPress: (speaker: Speaker) => void;
}

/** A speaker found: name and position. */
export const SpeakerResult = memo(function SpeakerResult({
  speaker,
  terms,
  onPress,
}: SpeakerResultProps) {
  const name = textOf(speaker.name);
  const position = textOf(speaker.position);
  return (
    <Card
      onPress={() => onPress(speaker)}
      accessibilityLabel={[name, position].filter(Boolean).join(', ')}
      style={styles.card}
    >
      <HighlightedText size="h6" text={`${name} `} terms={terms} />
      {position ? (
        <HighlightedText
          size="caption"
          color="secondary"
          style={styles.line}
          text={`${position} `}
          terms={terms}
        />
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { padding: 10, marginBottom: 5 },
  line: { marginTop: 2 },
});
