// The modules that put operations on the demo server (each calls registerServerOperation when loaded).
import "./operations/register_operations";
