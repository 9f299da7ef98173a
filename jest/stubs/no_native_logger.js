// Under Jest no native module sends log events to forward.
