// Loaded by the page after React DOM and before the app's entry, as an entry of its own: the
// style engine and MUI's default theme are then set up in a task of their own.
import '@emotion/react';
import '@mui/material/styles';
