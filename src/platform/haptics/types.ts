export interface HapticFeedback {
  impact(): void;
}
