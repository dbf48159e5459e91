// Entry of the workspace's bench script: every benchmark of the core.
import "./decode";
