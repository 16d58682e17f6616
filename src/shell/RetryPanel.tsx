import { Button, Paper, Typography } from '@mui/material';

export interface RetryPanelProps {
  readonly title: string;
  readonly message?: string | undefined;
  readonly onRetry: () => void;
}

/** The error panel a screen shows when its content failed to load; its user centres it. */
export function RetryPanel({ title, message, onRetry }: RetryPanelProps) {
  return (
    <Paper role="alert" elevation={6} sx={{ p: 3, m: 3, maxWidth: 400 }}>
      <Typography variant="h6" component="h2" gutterBottom>
        {title}
      </Typography>
      {message !== undefined && <Typography variant="body2">{message}</Typography>}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <Button variant="text" onClick={onRetry}>
          Try again
        </Button>
      </div>
    </Paper>
  );
}
