console.log("Plumvale");
